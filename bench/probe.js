// Runs in every benchmarked page before any of the page's own scripts, so that every time is taken
// on the page's own clock: when the home list is first painted, when a tap is carried out, and when
// the screen it leads to is painted (in this document or the next). Reports to the driver through
// bindings.
(() => {
  const READY = '#pgMain:not([hidden]) #mainList :is(button, a)';
  const now = () => performance.now();
  const add = EventTarget.prototype.addEventListener;

  // Elements the page itself listens to for clicks. A tap is carried out when one of them below the
  // root is on its path: a listener on the root sees every click, and only notes it (the start page's
  // early-tap keeper), so a tap it keeps counts once the page carries it out, as the click it then
  // sends. A tap with no listener at all on its path is lost (markup painted before its script ran).
  const listened = new WeakSet();
  const root = new WeakSet();
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'click' && this instanceof Element) {
      if (this === document.documentElement || this === document.body) root.add(this);
      else listened.add(this);
    }
    return add.call(this, type, listener, options);
  };

  // rAF runs just before the frame is drawn; a message posted from it arrives once the frame is done.
  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(now());
      channel.port2.postMessage(0);
    });

  const centre = (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };

  const probe = { ready: null, change: null };
  window.__bench = probe;

  // The screen the home's first entry leads to, painted: in this document, or in the next one a plain
  // site loads. Reported on the wall clock, since a new document starts a clock of its own.
  const NEXT = '#pgLgn:not([hidden])';
  const watchNext = new MutationObserver(() => {
    if (!document.querySelector(NEXT)) return;
    watchNext.disconnect();
    afterFrame((t) => window.__benchNext?.(performance.timeOrigin + t));
  });
  watchNext.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });

  const watchReady = new MutationObserver(() => {
    const el = document.querySelector(READY);
    if (!el) return;
    watchReady.disconnect();
    afterFrame((t) => {
      probe.ready = t;
      window.__benchReady?.({ t, origin: performance.timeOrigin, ...centre(el) });
    });
  });
  watchReady.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden'],
  });

  // At the window in the bubbling phase: after every listener of the page has run.
  add.call(window, 'click', (e) => {
    const path = e.composedPath();
    const handled = path.some((n) => n instanceof Element && listened.has(n));
    const noted = handled || path.some((n) => n instanceof Element && root.has(n));
    const t = now();
    window.__benchClick?.({ t, handled, noted });
    probe.change?.onClick(e.timeStamp);
  });

  /** Resolves with the time of the first frame holding `selector` once `observer` is armed. */
  const frameHolding = (selector, since) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => check());
      const check = () => {
        if (!document.querySelector(selector)) return false;
        observer.disconnect();
        afterFrame((t) => resolve(t - since));
        return true;
      };
      if (!check()) observer.observe(document, { childList: true, subtree: true, attributes: true });
    });

  /** Arms the next tap: resolves with the time from the tap to the first frame holding `selector`,
   * and when `usable` is given, to the first frame holding that too (watched from the first one on,
   * so that watching it costs the first one nothing). */
  probe.armChange = (selector, usable) =>
    new Promise((resolve) => {
      let start = null;
      let observer = null;
      const check = () => {
        if (start === null || !document.querySelector(selector)) return;
        observer?.disconnect();
        probe.change = null;
        const usableNow = usable !== undefined && document.querySelector(usable) !== null;
        afterFrame((t) => {
          const shown = t - start;
          if (usable === undefined) resolve({ shown });
          else if (usableNow) resolve({ shown, usable: shown });
          else frameHolding(usable, start).then((u) => resolve({ shown, usable: u }));
        });
      };
      probe.change = {
        onClick: (stamp) => {
          if (start !== null) return;
          start = stamp;
          observer = new MutationObserver(check);
          observer.observe(document, { childList: true, subtree: true, attributes: true });
          check();
        },
      };
    });

  /** The centre of an element, scrolled into view, for the driver's tap. */
  probe.spot = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return null;
    el.scrollIntoView({ block: 'center' });
    return centre(el);
  };

  /** Resolves when the page has been idle for a moment. */
  probe.idle = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })),
    );

  /** Clicks through `steps` in a loop for `count` navigations, each step waiting for its screen. */
  probe.walk = async (steps, count, from) => {
    for (let i = from; i < from + count; i++) {
      const step = steps[i % steps.length];
      const shown = `#${step.shows}:not([hidden])`;
      const found = [...document.querySelectorAll(step.click)].find(
        (el) => !step.text || el.textContent.includes(step.text),
      );
      if (!found) throw new Error(`Nothing to click at ${step.click} ${step.text ?? ''}`);
      const arrived = new Promise((resolve) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector(shown)) return;
          seen.disconnect();
          resolve();
        });
        seen.observe(document, { childList: true, subtree: true, attributes: true });
      });
      found.click();
      await arrived;
    }
    return from + count;
  };
})();

import { loadedOnce } from '../../base/loadedOnce';
import type { Platform } from '../../platform/platform';
import { lazyClient } from '../../services/lazyClient';
import type { Settings } from '../../settings';
import { bind } from '../form/binding';
import { K } from '../session/keys';
import { isGuest, type Store } from '../session/store';
import {
  type GroupName,
  joinTarget,
  parseTarget,
  type ScreenId,
  screensOf,
  type Target,
} from '../session/targets';
import type { BusyOverlay } from './busy';
import { headerBackAction, SideMenu, watchLeftSwipe } from './chrome';
import type { PageSpinner } from './pageSpinner';
import type { GroupDef, GroupLoader, Nav, ScreenContext, ScreenDef } from './screen';
import { applySieve, fillLoggedInAs } from './sieve';
import { whenIdle } from './whenIdle';

export interface RouterDeps {
  doc: Document;
  /** Where the current group's screens live. */
  screens: HTMLElement;
  menuPanel: HTMLElement;
  scrim: HTMLElement;
  busy: BusyOverlay;
  spinner: PageSpinner;
  loaders: Readonly<Partial<Record<GroupName, GroupLoader>>>;
  store: Store;
  platform: Platform;
  settings: Settings;
  /** Whether to mirror navigation into the browser's history (false inside tests without one). */
  useHistory: boolean;
}

interface Entry {
  group: GroupName;
  screen: ScreenId | undefined;
}

/** What the shell steps apply: the mode and name as they were when the group was entered. */
interface ShellState {
  guest: boolean;
  name: string | undefined;
}

interface Current {
  def: GroupDef;
  screenId: ScreenId;
  /** The screens built so far; the others are built when first shown. */
  contexts: Map<ScreenId, ScreenContext>;
  /** The screen the page's own markup holds (the start screen, as the build rendered it), taken as it is. */
  page: HTMLElement | null;
  shell: ShellState;
  /** Draws the screens from their templates; loaded when one is to be drawn. */
  builder: ScreenBuilder | null;
}

/** The attribute by which the page says which group its markup holds. */
const PRERENDERED = 'prerendered';

const HISTORY_MARK = 'okdDepth';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** push: a new history entry; replace: instead of the current one; none: history already moved (back). */
type Mode = 'push' | 'replace' | 'none';

/**
 * One group in the document at a time. Entering a group discards the previous group's DOM, loads
 * the group's module lazily, runs its start step and shows the target screen; each screen is built
 * when first shown, and the side menu when first opened. The start screen is in the page already:
 * its first entry takes that markup as it is, so the start loads nothing that draws screens.
 */
export class Router implements Nav {
  private current: Current | null = null;
  private readonly stack: Entry[] = [];
  private generationNo = 0;
  private navigationNo = 0;
  /** The group entry still loading, if any. */
  private pendingEntry: number | null = null;
  private readonly menu: SideMenu;

  constructor(private readonly deps: RouterDeps) {
    this.menu = new SideMenu(deps.menuPanel, deps.screens, deps.scrim);
    watchLeftSwipe(deps.doc.body, this.menu);
    if (deps.useHistory) {
      deps.doc.defaultView?.addEventListener('popstate', (e) => void this.onPopState(e));
    }
  }

  /** The screen shown now, as a target; undefined before the first group is entered. */
  get currentTarget(): Target | undefined {
    return this.current ? joinTarget(this.current.def.name, this.current.screenId) : undefined;
  }

  go(t: Target, options: { fresh?: boolean; replace?: boolean } = {}): Promise<void> {
    return this.navigate(t, options.replace ? 'replace' : 'push', options.fresh === true);
  }

  /**
   * The phone's back key: closes the side menu when it is open; otherwise does what the screen's own
   * back or close control does, and on the home screen, which has neither, runs `onHome`.
   */
  async backKey(onHome: () => Promise<void>): Promise<void> {
    if (this.menu.isOpen) {
      this.menu.close();
      return;
    }
    const cur = this.current;
    const screen = cur?.def.screens.find((s) => s.id === cur.screenId);
    if (!screen) return;
    await (headerBackAction(screen.header, this) ?? onHome)();
  }

  /** Back to the previously shown screen; through the browser's history when it is mirrored. */
  async back(): Promise<void> {
    // With an embedded window open, Back closes it: its owner then leads on (the payment step home).
    if (this.deps.platform.browserWindow.closeOpen()) return;
    if (this.stack.length < 2) return;
    if (this.deps.useHistory) {
      this.deps.doc.defaultView?.history.back();
      return;
    }
    this.stack.pop();
    const prev = this.stack[this.stack.length - 1]!;
    await this.navigate(joinTarget(prev.group, prev.screen), 'none', false);
  }

  private async onPopState(e: PopStateEvent): Promise<void> {
    const depth = (e.state as Record<string, unknown> | null)?.[HISTORY_MARK];
    if (typeof depth !== 'number') return;
    if (this.deps.platform.browserWindow.closeOpen()) {
      // The browser's Back closed the open window, as the phone's back key does; the screen beneath
      // stays, so its history entry is put back.
      const top = this.stack[this.stack.length - 1]!;
      this.deps.doc.defaultView?.history.pushState(this.stateFor(this.stack.length - 1), '', urlOf(top));
      return;
    }
    if (depth >= this.stack.length - 1) {
      // Forward: the app keeps no forward history; stay where we are.
      this.deps.doc.defaultView?.history.replaceState(this.stateFor(this.stack.length - 1), '');
      return;
    }
    this.stack.length = depth + 1;
    const entry = this.stack[depth]!;
    await this.navigate(joinTarget(entry.group, entry.screen), 'none', false);
  }

  private stateFor(depth: number) {
    return { [HISTORY_MARK]: depth };
  }

  private record(entry: Entry, mode: Mode): void {
    if (mode !== 'push') {
      this.stack[this.stack.length - 1] = entry;
      if (mode === 'replace' && this.deps.useHistory) {
        this.deps.doc.defaultView?.history.replaceState(
          this.stateFor(this.stack.length - 1),
          '',
          urlOf(entry),
        );
      }
      return;
    }
    this.stack.push(entry);
    if (!this.deps.useHistory) return;
    const win = this.deps.doc.defaultView!;
    const depth = this.stack.length - 1;
    const url = urlOf(entry);
    if (depth === 0) win.history.replaceState(this.stateFor(depth), '', url);
    else win.history.pushState(this.stateFor(depth), '', url);
  }

  private async navigate(t: Target, mode: Mode, fresh: boolean): Promise<void> {
    const { group, screen } = parseTarget(t);
    this.menu.close();
    const cur = this.current;
    if (cur && cur.def.name === group && !fresh) {
      // A group entry still loading is overtaken: this choice, made after it, is what stays shown.
      if (this.pendingEntry !== null) {
        this.navigationNo++;
        this.pendingEntry = null;
        this.deps.spinner.hide();
      }
      const id = resolveScreen(cur.def, screen, t);
      this.record({ group, screen: id }, mode);
      await this.showScreen(id);
      return;
    }
    const loader = this.deps.loaders[group];
    if (!loader) {
      console.warn(`Navigation to "${t}" ignored: the screen group "${group}" is not in this build.`);
      return;
    }
    const myNavigation = ++this.navigationNo;
    this.pendingEntry = myNavigation;
    this.deps.spinner.show();
    let def: GroupDef;
    let page: HTMLElement | null = null;
    let builder: ScreenBuilder | null = null;
    try {
      def = (await loader()).group;
      if (myNavigation !== this.navigationNo) return;
      page = this.pageMarkup(def, screen);
      // Fetched once the start is idle, so usually here already; a group that shows nothing (the start
      // group) needs none.
      if (!page && def.screens.length > 0) [builder] = await Promise.all([loadBuilder(), def.prepare?.()]);
    } catch (e) {
      if (this.pendingEntry === myNavigation) this.pendingEntry = null;
      this.deps.spinner.hide();
      console.warn(`Navigation to "${t}" failed: the screen group "${group}" could not be loaded.`, e);
      return;
    }
    if (myNavigation !== this.navigationNo) return;
    this.pendingEntry = null;
    this.generationNo++;
    this.deps.busy.reset();
    const redirect = def.start?.({
      store: this.deps.store,
      platform: this.deps.platform,
      settings: this.deps.settings,
    });
    if (redirect !== undefined) {
      // The group was entered even though it shows nothing: its target is entered afresh.
      this.current = null;
      this.record({ group, screen: undefined }, mode);
      this.deps.spinner.hide();
      // The start step entered a new group, so its target is entered afresh too, even when it names
      // the group that was shown before (the home-list log-out goes from main through login to main).
      await this.navigate(redirect, 'push', true);
      return;
    }
    const id = resolveScreen(def, screen, t);
    this.build(def, id, page, builder);
    this.record({ group, screen: id }, mode);
    this.deps.spinner.hide();
    await this.showScreen(id);
  }

  /** The page's own markup of the target's screen when the page holds its group (the start screen,
   * written in by the build) and the screen recognises it; null otherwise. Markup that is not the
   * screen's (a page older than the script) is removed, with a console error, and built afresh. */
  private pageMarkup(def: GroupDef, screen: string | undefined): HTMLElement | null {
    const { screens, doc } = this.deps;
    if (screens.dataset[PRERENDERED] !== def.name) return null;
    delete screens.dataset[PRERENDERED];
    const s = def.screens.find((x) => x.id === screen) ?? def.screens[0];
    const section = s ? doc.getElementById(s.id) : null;
    if (s && section && s.matches?.(section)) return section;
    console.error(`The page's markup of the group "${def.name}" is not its screen's: built afresh.`);
    screens.replaceChildren();
    return null;
  }

  private build(
    def: GroupDef,
    screenId: ScreenId,
    page: HTMLElement | null,
    builder: ScreenBuilder | null,
  ): void {
    const { screens, menuPanel, store } = this.deps;
    // Each screen is its own render container; the previous group's go with their sections, and so
    // does the page's own screen when another group is the first shown.
    if (!page) {
      delete screens.dataset[PRERENDERED];
      screens.replaceChildren();
    }
    checkScreens(def);
    const cur: Current = { def, screenId, contexts: new Map(), page, shell: this.shellNow(), builder };
    this.current = cur;
    this.menu.enabled = def.menu !== 'none';
    menuPanel.replaceChildren();
    menuPanel.hidden = true;
    menuPanel.inert = true;
    this.menu.prepareWith(async () => {
      const { drawSideMenu } = await loadMenuEntries();
      if (this.current !== cur) return;
      // Drawn once per group entry, so into a fragment of its own rather than the panel itself.
      const entries = this.deps.doc.createDocumentFragment();
      drawSideMenu(entries, def.menu, store, this, () => this.menu.close(), this.deps.platform);
      applySieve(entries, cur.shell.guest);
      menuPanel.replaceChildren(entries);
    });
    // What the next screens need, fetched before the next tap.
    whenIdle(
      this.deps.doc,
      () => {
        void loadBuilder().then((b) => {
          // Past the start, the first drawing's one-off costs are paid now rather than in a tap.
          if (!page) b.warmUp(this.deps.doc);
        }, ignore);
        // A group taken from the page loads what building it needs for its next entry.
        if (page) void def.prepare?.().catch(ignore);
        if (def.menu !== 'none') void loadMenuEntries().catch(ignore);
      },
      IDLE_LIMIT_MS,
    );
  }

  private shellNow(): ShellState {
    return { guest: isGuest(this.deps.store), name: this.deps.store.get(K.custName) };
  }

  /** A screen of the current group, built (with the shell steps and its creation handler) when first asked for. */
  private screen(id: ScreenId): ScreenContext {
    const cur = this.current!;
    const built = cur.contexts.get(id);
    if (built) return built;
    const { doc, screens } = this.deps;
    const s = cur.def.screens.find((x) => x.id === id)!;
    const taken = cur.page?.id === id ? cur.page : null;
    const section = taken ?? doc.createElement('section');
    const ctx = this.contextFor(s, section);
    cur.contexts.set(id, ctx);
    if (!taken) {
      section.id = id;
      section.className = 'screen';
      section.hidden = true;
      screens.append(section);
      cur.builder!.buildScreen(section, s, ctx, this, () => void this.menu.show(), cur.def.menu !== 'none');
    }
    fillLoggedInAs(section, cur.shell.name);
    applySieve(section, cur.shell.guest);
    s.onCreate?.(ctx);
    return ctx;
  }

  /** The shell steps again, with the mode as it is now, on the screens built so far and the menu. */
  private refreshShell(): void {
    const cur = this.current;
    if (!cur) return;
    cur.shell = this.shellNow();
    fillLoggedInAs(this.deps.screens, cur.shell.name);
    applySieve(this.deps.screens, cur.shell.guest);
    applySieve(this.deps.menuPanel, cur.shell.guest);
  }

  private contextFor(s: ScreenDef, section: HTMLElement): ScreenContext {
    const { doc, store, platform, settings, busy } = this.deps;
    const client = lazyClient(
      {
        http: platform.http,
        serverBase: settings.serverBase,
        generation: () => this.generationNo,
        timeoutMs: settings.callTimeoutMs,
        connection: platform.connection,
        alert: (text) => platform.dialogs.alert(text),
      },
      s.busyText === null ? null : busy.controlFor(s.busyText),
    );
    const el = <T extends HTMLElement>(id: string): T => {
      const found = doc.getElementById(id);
      if (!found) throw new Error(`No element #${id} on ${s.id}`);
      return found as T;
    };
    return {
      store,
      nav: this,
      client,
      platform,
      settings,
      root: section,
      el,
      value: (id) => el<Field>(id).value,
      checked: (id) => el<HTMLInputElement>(id).checked,
      chosenText: (id) => el<HTMLSelectElement>(id).selectedOptions[0]?.text ?? '',
      setValue: (id, text) => {
        el<Field>(id).value = text;
      },
      bind: (id, event, handler) => bind(el(id), event, handler),
      refreshShell: () => this.refreshShell(),
    };
  }

  private async showScreen(id: ScreenId): Promise<void> {
    const cur = this.current!;
    if (!cur.builder && !cur.contexts.has(id) && cur.page?.id !== id) {
      // Another screen of a group taken from the page: the first to be drawn.
      try {
        [cur.builder] = await Promise.all([loadBuilder(), cur.def.prepare?.()]);
      } catch (e) {
        console.warn(`The screen "${id}" could not be shown: what draws it could not be loaded.`, e);
        return;
      }
      if (this.current !== cur) return;
    }
    const ctx = this.screen(id);
    const sections = this.deps.screens.querySelectorAll<HTMLElement>(':scope > section.screen');
    for (const sec of sections) if (sec.id !== id) sec.hidden = true;
    ctx.root.hidden = false;
    cur.screenId = id;
    this.deps.doc.defaultView?.scrollTo?.(0, 0);
    const def = cur.def.screens.find((s) => s.id === id)!;
    const map = def.step ? ctx.root.querySelector<HTMLElement>(':scope > .step-map') : null;
    if (def.step && map) cur.builder?.showStepMap(map, this.deps.store, def.step, def.road);
    await def.onShow?.(ctx);
  }
}

/** Loads made ahead of need wait no longer than this for the page to be idle. */
const IDLE_LIMIT_MS = 2000;

/** For loads made ahead of need: a failure shows when the module is needed. */
const ignore = () => undefined;

type ScreenBuilder = typeof import('./screenBuilder');
const loadBuilder = loadedOnce<ScreenBuilder>(() => import('./screenBuilder'));
const loadMenuEntries = loadedOnce(() => import('./sideMenuEntries'));

/** The target's screen, or the group's first when the target names none or one the group lacks; the
 * latter is a fault of the caller, reported in the console, where browser tests see it. */
function resolveScreen(def: GroupDef, screen: string | undefined, t: Target): ScreenId {
  const found = screen ? def.screens.find((s) => s.id === screen) : undefined;
  if (screen && !found)
    console.error(`Navigation to "${t}": the group "${def.name}" has no screen "${screen}".`);
  const id = (found ?? def.screens[0])?.id;
  if (!id) throw new Error(`The group "${def.name}" has no screen to show.`);
  return id;
}

/** A group's screens must be those the targets table lists for it, in its order. */
function checkScreens(def: GroupDef): void {
  const listed = screensOf(def.name).join(',');
  const built = def.screens.map((s) => s.id).join(',');
  if (listed !== built)
    console.error(`The group "${def.name}" holds the screens ${built}; the targets table lists ${listed}.`);
}

function urlOf(e: Entry): string {
  return `#${e.group}${e.screen ? `/${e.screen}` : ''}`;
}

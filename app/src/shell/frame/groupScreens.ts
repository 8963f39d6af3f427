import { atFirstUse, onceStartIsIdle } from '../../boot/moments';
import type { GroupName, ScreenId } from '../session/targets';
import type { GroupDef, Nav, ScreenContext, ScreenDef } from './screen';
import { applySieve, fillLoggedInAs } from './sieve';
import { forgetPageCopy, type PageCopy, showPageCopy } from './startTap';

/** The attribute by which the page says which group its markup holds. */
const PRERENDERED = 'prerendered';

type ScreenBuilder = typeof import('./screenBuilder');
/** Draws screens from their templates: in the page once the start is idle, or at the first drawing. */
const loadBuilder = atFirstUse<ScreenBuilder>(() => import('./screenBuilder'));

/** For loads made ahead of need: a failure shows when the module is needed. */
const ignore = () => undefined;

/** What the shell steps apply: the mode and name as they were when the group was entered. */
export interface ShellState {
  guest: boolean;
  name: string | undefined;
}

/** What a group's screens are given by the router that entered it. */
export interface ScreenHost {
  nav: Nav;
  /** The context a screen's handlers get, for its section. */
  contextFor(s: ScreenDef, section: HTMLElement): ScreenContext;
  openMenu(): void;
  hasMenu: boolean;
  shell(): ShellState;
}

/** What a person did on the page's copy of a screen before the screen itself was drawn: carried over to it. */
interface CopyUse {
  values: Map<string, string>;
  focused: string | null;
  /** The button tapped, by its place among the screen's buttons (the copy comes from the same template). */
  tapped: number | null;
}

/** What entering a group needs, loaded before it is entered: the page's own copy of its screen or
 * what draws it. */
export interface ScreensReady {
  page: HTMLElement | null;
  builder: ScreenBuilder | null;
}

/**
 * How a group's screens come to exist. The page's own markup of the start screen (written in by the
 * build) is taken as it is at the group's first entry, when the screen recognises it; the page's copy
 * of a screen the start's first taps lead to stands in for it while its group first loads; every
 * screen is otherwise drawn from its template when first shown, afresh at each entry of its group.
 */
export class GroupScreens {
  /** Groups entered once: their code is in, so they show no copy. */
  private readonly entered = new Set<GroupName>();
  /** The page's copy shown for a group's first entry, while the group loads. */
  private copy: PageCopy | null = null;

  constructor(
    private readonly doc: Document,
    /** Where the current group's screens live. */
    private readonly screens: HTMLElement,
  ) {}

  /** At a group's first entry, while its code loads: the page's copy of the screen it leads to (the
   * build writes one for the screens the start's first taps lead to), shown at once in place of the
   * current screen, or taken over when the page showed it itself before the app was in. What is typed
   * into it and the button tapped on it are carried over to the screen once drawn. */
  showCopy(group: GroupName, screen: string | undefined): void {
    if (this.copy && this.copy.group !== group) this.dropCopy();
    if (this.entered.has(group) || this.copy) return;
    const copy = showPageCopy(this.doc, group, screen);
    if (!copy) return;
    // A screen shown since the page showed its copy (the start's own) gives way to it too.
    for (const s of this.screens.querySelectorAll<HTMLElement>(':scope > section.screen:not([hidden])')) {
      s.hidden = true;
      if (!copy.hid.includes(s)) copy.hid.push(s);
    }
    this.copy = copy;
  }

  /** Removes the copy; the screen it stood in for shows again unless `keepHidden`. */
  dropCopy(keepHidden = false): CopyUse | null {
    const copy = this.copy;
    if (!copy) return null;
    this.copy = null;
    forgetPageCopy(this.doc);
    const use: CopyUse = { values: new Map(), focused: null, tapped: copy.tapped };
    for (const field of copy.section.querySelectorAll<HTMLInputElement>('input[id], textarea[id]')) {
      if (field.value !== field.defaultValue) use.values.set(field.id, field.value);
    }
    const focused = this.doc.activeElement;
    if (focused?.id && copy.section.contains(focused)) use.focused = focused.id;
    copy.section.remove();
    if (!keepHidden) for (const s of copy.hid) s.hidden = false;
    return use;
  }

  /** Loads what showing `screen` of `def` first needs; throws when it cannot be loaded. */
  async ready(def: GroupDef, screen: string | undefined): Promise<ScreensReady> {
    const page = this.pageMarkup(def, screen);
    // A group that shows nothing (the start group) needs no builder.
    if (page || def.screens.length === 0) return { page, builder: null };
    const [builder] = await Promise.all([loadBuilder(), def.prepare?.()]);
    return { page: null, builder };
  }

  /** Enters the group: the previous group's screens go (and the page's own, when another group is the
   * first shown), and the loads its later screens want are made once the start is idle. */
  enter(def: GroupDef, ready: ScreensReady, host: ScreenHost): EnteredScreens {
    this.entered.add(def.name);
    const used = this.dropCopy(true);
    if (!ready.page) {
      delete this.screens.dataset[PRERENDERED];
      this.screens.replaceChildren();
    }
    const { page } = ready;
    onceStartIsIdle(() => {
      void loadBuilder().then((b) => {
        // Past the start, the first drawing's one-off costs are paid now rather than in a tap.
        if (!page) b.warmUp(this.doc);
      }, ignore);
      // A group taken from the page loads what drawing it needs for its next entry.
      if (page) void def.prepare?.().catch(ignore);
    });
    return new EnteredScreens(this.doc, this.screens, def, ready, host, used);
  }

  /** The page's own markup of the target's screen when the page holds its group and the screen
   * recognises it; null otherwise. Markup that is not the screen's (a page older than the script) is
   * removed, with a console error, and built afresh. */
  private pageMarkup(def: GroupDef, screen: string | undefined): HTMLElement | null {
    const { screens, doc } = this;
    if (screens.dataset[PRERENDERED] !== def.name) return null;
    delete screens.dataset[PRERENDERED];
    const s = def.screens.find((x) => x.id === screen) ?? def.screens[0];
    const section = s ? doc.getElementById(s.id) : null;
    if (s && section && s.matches?.(section)) return section;
    console.error(`The page's markup of the group "${def.name}" is not its screen's: built afresh.`);
    screens.replaceChildren();
    return null;
  }
}

/** The screens of the group entered: built so far, and built when first shown. */
export class EnteredScreens {
  private readonly contexts = new Map<ScreenId, ScreenContext>();
  private builder: ScreenBuilder | null;
  private readonly page: HTMLElement | null;

  constructor(
    private readonly doc: Document,
    private readonly screens: HTMLElement,
    private readonly def: GroupDef,
    ready: ScreensReady,
    private readonly host: ScreenHost,
    /** What was done on the page's copy of the first screen shown. */
    private copyUse: CopyUse | null,
  ) {
    this.builder = ready.builder;
    this.page = ready.page;
  }

  /** Loads what drawing `id` needs, when it is not built yet and not the page's; false when that
   * could not be loaded (said in the console). */
  async drawable(id: ScreenId): Promise<boolean> {
    if (this.builder || this.contexts.has(id) || this.page?.id === id) return true;
    // Another screen of a group taken from the page: the first to be drawn.
    try {
      [this.builder] = await Promise.all([loadBuilder(), this.def.prepare?.()]);
      return true;
    } catch (e) {
      console.warn(`The screen "${id}" could not be shown: what draws it could not be loaded.`, e);
      return false;
    }
  }

  /** Shows the screen `id`, built (with the shell steps and its creation handler) when first shown,
   * and hides the others. Call `drawable(id)` first. */
  show(id: ScreenId, step: (map: HTMLElement, builder: ScreenBuilder) => void): ScreenContext {
    const ctx = this.screen(id);
    const sections = this.screens.querySelectorAll<HTMLElement>(':scope > section.screen');
    for (const sec of sections) if (sec.id !== id) sec.hidden = true;
    ctx.root.hidden = false;
    const map = ctx.root.querySelector<HTMLElement>(':scope > .step-map');
    if (map && this.builder) step(map, this.builder);
    const focused = this.copyUse?.focused;
    if (focused) ctx.root.querySelector<HTMLElement>(`#${CSS.escape(focused)}`)?.focus();
    return ctx;
  }

  /** The tap made on the page's copy, on the screen now that it is shown and bound. */
  carryOutCopyTap(ctx: ScreenContext): void {
    const tapped = this.copyUse?.tapped;
    this.copyUse = null;
    if (tapped === null || tapped === undefined) return;
    ctx.root.querySelectorAll('button')[tapped]?.click();
  }

  private screen(id: ScreenId): ScreenContext {
    const built = this.contexts.get(id);
    if (built) return built;
    const s = this.def.screens.find((x) => x.id === id)!;
    const taken = this.page?.id === id ? this.page : null;
    const section = taken ?? this.doc.createElement('section');
    const ctx = this.host.contextFor(s, section);
    this.contexts.set(id, ctx);
    if (!taken) {
      section.id = id;
      section.className = 'screen';
      section.hidden = true;
      this.screens.append(section);
      const { nav, openMenu, hasMenu } = this.host;
      this.builder!.buildScreen(section, s, ctx, nav, openMenu, hasMenu);
      for (const [id, value] of this.copyUse?.values ?? []) {
        const field = section.querySelector<HTMLInputElement>(`#${CSS.escape(id)}`);
        if (field) field.value = value;
      }
    }
    const shell = this.host.shell();
    fillLoggedInAs(section, shell.name);
    applySieve(section, shell.guest);
    s.onCreate?.(ctx);
    return ctx;
  }
}

import { atFirstUse, nextTask, onceStartIsIdle } from '../../boot/moments';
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
import { type EnteredScreens, GroupScreens, type ScreensReady, type ShellState } from './groupScreens';
import type { PageSpinner } from './pageSpinner';
import type { GroupDef, GroupLoader, Nav, ScreenContext, ScreenDef } from './screen';
import { applySieve, fillLoggedInAs } from './sieve';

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

interface Current {
  def: GroupDef;
  screenId: ScreenId;
  screens: EnteredScreens;
  shell: ShellState;
}

const HISTORY_MARK = 'okdDepth';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** push: a new history entry; replace: instead of the current one; none: history already moved (back). */
type Mode = 'push' | 'replace' | 'none';

/**
 * One group in the document at a time. Entering a group discards the previous group's DOM, loads
 * the group's module lazily, runs its start step and shows the target screen; how its screens come
 * to exist (the page's own copy, or drawn when first shown) is `GroupScreens`'. The side menu is
 * drawn when first opened.
 */
export class Router implements Nav {
  private current: Current | null = null;
  private readonly stack: Entry[] = [];
  private generationNo = 0;
  private navigationNo = 0;
  /** The navigation whose group is loading, if it is still the last. */
  private loading = 0;
  /** History writes held back while the start shows its first screen; null when written at once. */
  private heldHistory: Array<() => void> | null = null;
  private readonly menu: SideMenu;
  private readonly groupScreens: GroupScreens;

  constructor(private readonly deps: RouterDeps) {
    this.menu = new SideMenu(deps.menuPanel, deps.screens, deps.scrim);
    this.groupScreens = new GroupScreens(deps.doc, deps.screens);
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

  /** Holds the browser history's writes until `writeHeldHistory`, so that the start's first entries
   * cost its first task only the screen. */
  holdHistory(): void {
    if (this.deps.useHistory) this.heldHistory ??= [];
  }

  writeHeldHistory(): void {
    const held = this.heldHistory;
    this.heldHistory = null;
    for (const write of held ?? []) write();
  }

  private writeHistory(write: (h: History) => void): void {
    const history = this.deps.doc.defaultView?.history;
    if (!history) return;
    if (this.heldHistory) this.heldHistory.push(() => write(history));
    else write(history);
  }

  /** Back to the previously shown screen; through the browser's history when it is mirrored. */
  async back(): Promise<void> {
    // With an embedded window open, Back closes it: its owner then leads on (the payment step home).
    if (this.deps.platform.browserWindow.closeOpen()) return;
    if (this.stack.length < 2) return;
    if (this.deps.useHistory) {
      this.writeHeldHistory();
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
        const state = this.stateFor(this.stack.length - 1);
        this.writeHistory((h) => h.replaceState(state, '', urlOf(entry)));
      }
      return;
    }
    this.stack.push(entry);
    if (!this.deps.useHistory) return;
    const depth = this.stack.length - 1;
    const state = this.stateFor(depth);
    const url = urlOf(entry);
    if (depth === 0) this.writeHistory((h) => h.replaceState(state, '', url));
    else this.writeHistory((h) => h.pushState(state, '', url));
  }

  private async navigate(t: Target, mode: Mode, fresh: boolean): Promise<void> {
    const { group, screen } = parseTarget(t);
    this.menu.close();
    // At a group's first entry the page's copy of its screen, if it holds one, shows while it loads; a
    // copy shown for an entry this one overtakes goes.
    this.groupScreens.showCopy(group, screen);
    const cur = this.current;
    if (cur && cur.def.name === group && !fresh) {
      // The last navigation asked for wins, as it does between groups: a group still loading for an
      // earlier one is not entered once it is in.
      if (this.loading === this.navigationNo) {
        this.loading = 0;
        this.navigationNo++;
        this.deps.spinner.hide();
      }
      const id = resolveScreen(cur.def, screen, t);
      this.record({ group, screen: id }, mode);
      await this.showScreen(id);
      return;
    }
    const loader = this.deps.loaders[group];
    if (!loader) {
      this.groupScreens.dropCopy();
      console.warn(`Navigation to "${t}" ignored: the screen group "${group}" is not in this build.`);
      return;
    }
    const myNavigation = ++this.navigationNo;
    this.loading = myNavigation;
    // Shown only for a load that outlasts this task: a group whose code is in is entered before the
    // next frame, and a spinner shown meanwhile would only be styled and animated for nothing.
    void nextTask().then(() => myNavigation === this.loading && this.deps.spinner.show());
    let def: GroupDef;
    let ready: ScreensReady;
    try {
      def = (await loader()).group;
      if (myNavigation !== this.navigationNo) return;
      ready = await this.groupScreens.ready(def, screen);
    } catch (e) {
      if (this.loading === myNavigation) this.loading = 0;
      this.deps.spinner.hide();
      this.groupScreens.dropCopy();
      console.warn(`Navigation to "${t}" failed: the screen group "${group}" could not be loaded.`, e);
      return;
    }
    if (myNavigation !== this.navigationNo) return;
    this.loading = 0;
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
    this.enter(def, id, ready);
    this.record({ group, screen: id }, mode);
    this.deps.spinner.hide();
    await this.showScreen(id);
  }

  private enter(def: GroupDef, screenId: ScreenId, ready: ScreensReady): void {
    const { menuPanel, store } = this.deps;
    checkScreens(def);
    const hasMenu = def.menu !== 'none';
    const cur: Current = {
      def,
      screenId,
      shell: this.shellNow(),
      screens: this.groupScreens.enter(def, ready, {
        nav: this,
        contextFor: (s, section) => this.contextFor(s, section),
        openMenu: () => void this.menu.show(),
        hasMenu,
        shell: () => cur.shell,
      }),
    };
    this.current = cur;
    this.menu.enabled = hasMenu;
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
    // Before the menu's first opening.
    if (hasMenu) onceStartIsIdle(() => void loadMenuEntries().catch(() => undefined));
  }

  private shellNow(): ShellState {
    return { guest: isGuest(this.deps.store), name: this.deps.store.get(K.custName) };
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
    if (!(await cur.screens.drawable(id)) || this.current !== cur) return;
    const def = cur.def.screens.find((s) => s.id === id)!;
    const ctx = cur.screens.show(id, (map, builder) => {
      if (def.step) builder.showStepMap(map, this.deps.store, def.step, def.road);
    });
    cur.screenId = id;
    this.deps.doc.defaultView?.scrollTo?.(0, 0);
    const shown = def.onShow?.(ctx);
    cur.screens.carryOutCopyTap(ctx);
    await shown;
  }
}

const loadMenuEntries = atFirstUse(() => import('./sideMenuEntries'));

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

import { html, render } from 'lit-html';
import type { Platform } from '../platform/platform';
import { ServiceClient } from '../services/client';
import type { Settings } from '../settings';
import type { BusyOverlay } from './busy';
import {
  headerBackAction,
  headerTemplate,
  loggedInAsTemplate,
  SideMenu,
  sideMenuTemplate,
  watchLeftSwipe,
} from './chrome';
import { K } from './keys';
import type { PageSpinner } from './pageSpinner';
import type { GroupDef, GroupLoader, Nav, ScreenContext, ScreenDef } from './screen';
import { applySieve, fillLoggedInAs } from './sieve';
import type { Store } from './store';
import { parseTarget, type Target } from './targets';

export interface RouterDeps {
  doc: Document;
  /** Where the current group's screens live. */
  screens: HTMLElement;
  menuPanel: HTMLElement;
  scrim: HTMLElement;
  busy: BusyOverlay;
  spinner: PageSpinner;
  loaders: Readonly<Partial<Record<string, GroupLoader>>>;
  store: Store;
  platform: Platform;
  settings: Settings;
  /** Whether to mirror navigation into the browser's history (false inside tests without one). */
  useHistory: boolean;
}

interface Entry {
  group: string;
  screen: string | undefined;
}

interface Current {
  def: GroupDef;
  screenId: string;
  contexts: Map<string, ScreenContext>;
}

const HISTORY_MARK = 'okdDepth';

/** push: a new history entry; replace: instead of the current one; none: history already moved (back). */
type Mode = 'push' | 'replace' | 'none';

/**
 * One group in the document at a time. Entering a group discards the previous group's DOM, loads
 * the group's module lazily, builds its screens, runs its start step and shows the target screen.
 */
export class Router implements Nav {
  private current: Current | null = null;
  private readonly stack: Entry[] = [];
  private generationNo = 0;
  private navigationNo = 0;
  private readonly menu: SideMenu;

  constructor(private readonly deps: RouterDeps) {
    this.menu = new SideMenu(deps.menuPanel, deps.screens, deps.scrim);
    watchLeftSwipe(deps.doc.body, this.menu);
    if (deps.useHistory) {
      deps.doc.defaultView?.addEventListener('popstate', (e) => void this.onPopState(e));
    }
  }

  /** Bumped on every group entry; replies of an older generation are dropped. */
  get generation(): number {
    return this.generationNo;
  }

  get currentGroup(): string | undefined {
    return this.current?.def.name;
  }

  get currentScreen(): string | undefined {
    return this.current?.screenId;
  }

  get sideMenu(): SideMenu {
    return this.menu;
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
    if (this.stack.length < 2) return;
    if (this.deps.useHistory) {
      this.deps.doc.defaultView?.history.back();
      return;
    }
    this.stack.pop();
    const prev = this.stack[this.stack.length - 1]!;
    await this.navigate(joinTarget(prev), 'none', false);
  }

  private async onPopState(e: PopStateEvent): Promise<void> {
    const depth = (e.state as Record<string, unknown> | null)?.[HISTORY_MARK];
    if (typeof depth !== 'number') return;
    if (depth >= this.stack.length - 1) {
      // Forward: the app keeps no forward history; stay where we are.
      this.deps.doc.defaultView?.history.replaceState(this.stateFor(this.stack.length - 1), '');
      return;
    }
    this.stack.length = depth + 1;
    await this.navigate(joinTarget(this.stack[depth]!), 'none', false);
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
      const id = resolveScreen(cur.def, screen);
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
    this.deps.spinner.show();
    let def: GroupDef;
    try {
      def = (await loader()).group;
    } catch (e) {
      this.deps.spinner.hide();
      console.warn(`Navigation to "${t}" failed: the screen group "${group}" could not be loaded.`, e);
      return;
    }
    if (myNavigation !== this.navigationNo) return;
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
    const id = resolveScreen(def, screen);
    this.build(def, id);
    this.record({ group, screen: id }, mode);
    await this.showScreen(id);
    this.deps.spinner.hideWhenLoaded(this.deps.screens);
  }

  private build(def: GroupDef, screenId: string): void {
    const { doc, screens, menuPanel, store } = this.deps;
    render(html``, screens);
    screens.replaceChildren();
    const contexts = new Map<string, ScreenContext>();
    this.current = { def, screenId, contexts };
    this.menu.enabled = def.menu !== 'none';
    render(
      sideMenuTemplate(def.menu, store, this, () => this.menu.close()),
      menuPanel,
    );
    menuPanel.hidden = true;
    menuPanel.inert = true;
    const openMenu = () => this.menu.show();
    for (const s of def.screens) {
      const section = doc.createElement('section');
      section.id = s.id;
      section.className = 'screen';
      section.hidden = true;
      screens.append(section);
      const ctx = this.contextFor(s, section);
      contexts.set(s.id, ctx);
      render(
        html`${headerTemplate(s.header, this, openMenu, def.menu !== 'none')}
          ${s.loggedInAs ? loggedInAsTemplate() : ''}
          <div class="screen-body">${s.template(ctx)}</div>`,
        section,
      );
    }
    this.shellSteps(screens);
    for (const s of def.screens) s.onCreate?.(contexts.get(s.id)!);
  }

  private shellSteps(root: ParentNode): void {
    fillLoggedInAs(root, this.deps.store.get(K.custName));
    applySieve(root, this.deps.store);
    applySieve(this.deps.menuPanel, this.deps.store);
  }

  private contextFor(s: ScreenDef, section: HTMLElement): ScreenContext {
    const { doc, store, platform, settings, busy } = this.deps;
    const client = new ServiceClient(
      { http: platform.http, serverBase: settings.serverBase, generation: () => this.generationNo },
      s.busyText === null ? null : busy.controlFor(s.busyText),
    );
    return {
      store,
      nav: this,
      client,
      platform,
      settings,
      root: section,
      el: <T extends HTMLElement>(id: string) => {
        const found = doc.getElementById(id);
        if (!found) throw new Error(`No element #${id} on ${s.id}`);
        return found as T;
      },
      refreshShell: () => this.shellSteps(this.deps.screens),
    };
  }

  private async showScreen(id: string): Promise<void> {
    const cur = this.current!;
    this.deps.spinner.show();
    const sections = this.deps.screens.querySelectorAll<HTMLElement>(':scope > section.screen');
    for (const sec of sections) if (sec.id !== id) sec.hidden = true;
    this.deps.spinner.hide();
    const target = this.deps.doc.getElementById(id);
    if (target) target.hidden = false;
    cur.screenId = id;
    this.deps.doc.defaultView?.scrollTo?.(0, 0);
    const def = cur.def.screens.find((s) => s.id === id)!;
    const ctx = cur.contexts.get(id)!;
    const generation = this.generationNo;
    await def.onShow?.(ctx);
    if (generation === this.generationNo)
      this.deps.doc.dispatchEvent(new CustomEvent('okd:shown', { detail: id }));
  }
}

function resolveScreen(def: GroupDef, screen: string | undefined): string {
  const found = screen ? def.screens.find((s) => s.id === screen) : undefined;
  return (found ?? def.screens[0])?.id ?? '';
}

function urlOf(e: Entry): string {
  return `#${e.group}${e.screen ? `/${e.screen}` : ''}`;
}

function joinTarget(e: Entry): Target {
  return e.screen ? `${e.group}#${e.screen}` : e.group;
}

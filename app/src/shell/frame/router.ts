import { html, render } from 'lit-html';
import type { Platform } from '../../platform/platform';
import { ServiceClient } from '../../services/client';
import type { Settings } from '../../settings';
import { bind } from '../form/binding';
import { K } from '../session/keys';
import type { Store } from '../session/store';
import {
  type GroupName,
  joinTarget,
  parseTarget,
  type ScreenId,
  screensOf,
  type Target,
} from '../session/targets';
import type { BusyOverlay } from './busy';
import { headerTemplate, loggedInAsTemplate, SideMenu, sideMenuTemplate, watchLeftSwipe } from './chrome';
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
  contexts: Map<ScreenId, ScreenContext>;
}

const HISTORY_MARK = 'okdDepth';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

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

  /** The screen shown now, as a target; undefined before the first group is entered. */
  get currentTarget(): Target | undefined {
    return this.current ? joinTarget(this.current.def.name, this.current.screenId) : undefined;
  }

  go(t: Target, options: { fresh?: boolean; replace?: boolean } = {}): Promise<void> {
    return this.navigate(t, options.replace ? 'replace' : 'push', options.fresh === true);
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
    await this.navigate(joinTarget(prev.group, prev.screen), 'none', false);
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
    const id = resolveScreen(def, screen, t);
    this.build(def, id);
    this.record({ group, screen: id }, mode);
    this.deps.spinner.hide();
    await this.showScreen(id);
  }

  private build(def: GroupDef, screenId: ScreenId): void {
    const { doc, screens, menuPanel, store } = this.deps;
    render(html``, screens);
    screens.replaceChildren();
    checkScreens(def);
    const contexts = new Map<ScreenId, ScreenContext>();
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
      refreshShell: () => this.shellSteps(this.deps.screens),
    };
  }

  private async showScreen(id: ScreenId): Promise<void> {
    const cur = this.current!;
    const sections = this.deps.screens.querySelectorAll<HTMLElement>(':scope > section.screen');
    for (const sec of sections) if (sec.id !== id) sec.hidden = true;
    const target = this.deps.doc.getElementById(id);
    if (target) target.hidden = false;
    cur.screenId = id;
    this.deps.doc.defaultView?.scrollTo?.(0, 0);
    const def = cur.def.screens.find((s) => s.id === id)!;
    await def.onShow?.(cur.contexts.get(id)!);
  }
}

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

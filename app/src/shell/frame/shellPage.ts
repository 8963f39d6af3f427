/*
 * Wires a router to the shell elements a page already holds: it finds them by id, appends a newly
 * made busy element to the body, and passes them on with the caller's loaders, store, platform and
 * settings.
 */
import type { Platform } from '../../platform/platform';
import type { Settings } from '../../settings';
import type { Store } from '../session/store';
import type { GroupName } from '../session/targets';
import { BusyOverlay, createBusyElement } from './busy';
import { PageSpinner } from './pageSpinner';
import { Router } from './router';
import type { GroupLoader } from './screen';

export interface ShellPageDeps {
  loaders: Readonly<Partial<Record<GroupName, GroupLoader>>>;
  store: Store;
  platform: Platform;
  settings: Settings;
  useHistory: boolean;
}

/** The router over a page's shell elements (#app, #menuPanel, #menuScrim, #screens, #pageSpinner),
 * with the busy overlay added to the page. */
export function startShellPage(doc: Document, deps: ShellPageDeps): Router {
  // The `!` checks nothing at run time: an id absent from the page yields null here.
  const byId = (id: string) => doc.getElementById(id)!;
  const busyEl = createBusyElement(doc);
  doc.body.append(busyEl);
  return new Router({
    doc,
    screens: byId('screens'),
    menuPanel: byId('menuPanel'),
    scrim: byId('menuScrim'),
    busy: new BusyOverlay(busyEl, byId('app')),
    spinner: new PageSpinner(byId('pageSpinner')),
    ...deps,
  });
}

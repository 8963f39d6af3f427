import type { Platform } from '../../platform/platform';
import { readSettings } from '../../settings';
import type { Store } from '../session/store';
import type { GroupName } from '../session/targets';
import type { Router } from './router';
import type { GroupLoader } from './screen';
import { startShellPage } from './shellPage';

/** A router over a fresh shell in the document, for the router's own tests (in a DOM environment). */
export function routerInPage(o: {
  loaders: Partial<Record<GroupName, GroupLoader>>;
  store: Store;
  platform: Partial<Platform>;
  useHistory: boolean;
}): Router {
  document.body.innerHTML =
    '<div id="app"><main id="screens"></main></div><nav id="menuPanel"></nav><div id="menuScrim"></div><div id="pageSpinner"></div>';
  return startShellPage(document, {
    loaders: o.loaders,
    store: o.store,
    platform: o.platform as Platform,
    settings: readSettings({}, 'http://localhost'),
    useHistory: o.useHistory,
  });
}

import { atFirstUse, atFirstUseInOrder } from '../../boot/moments';
import type { ActivityPort } from '../activity';
import type { ExitPort } from '../exit';

// Adapters whose first use comes after a tap, loaded at first use, so that they stay out of the start.

export function lazyEndScreenExit(): ExitPort {
  const port = atFirstUse(() => import('./endScreenExit').then((m) => m.endScreenExit()));
  return {
    exit() {
      void port().then((p) => p.exit());
    },
  };
}

/** Calls keep their order: a hide made while the indicator loads still comes after its show. A load
 * that fails drops the calls made meanwhile and is tried again at the next. */
export function lazyInPageActivity(): ActivityPort {
  const inOrder = atFirstUseInOrder(() => import('./inPageActivity').then((m) => m.inPageActivity()));
  const then = (act: (a: ActivityPort) => void) => void inOrder(act).catch(() => undefined);
  return {
    show: (title, message) => then((a) => a.show(title, message)),
    hide: () => then((a) => a.hide()),
  };
}

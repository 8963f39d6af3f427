import { jsonText } from '../base/jsonText';
import type { PageScript } from '../platform/browserWindow';

/**
 * A page script from one self-contained function of the page's window and text arguments: the
 * function's own source with the arguments as JSON string literals, and the function itself.
 * The function must use nothing from outside its body.
 */
export function pageScript<T>(
  fn: (page: Window & typeof globalThis, args: string[]) => T,
  args: readonly string[],
): PageScript<T> {
  const list = [...args];
  return {
    code: `(${fn.toString()})(window, [${list.map(jsonText).join(', ')}])`,
    run: (page) => fn(page, [...list]),
  };
}

import type { KeptShelf } from '../session/keptShelf';
import type { Key } from '../session/keys';
import type { Store } from '../session/store';
import type { Target } from '../session/targets';
import type { IconName } from '../widgets/icons';

/** One row of the messages list. */
export interface Notice {
  /** Unique across every source, e.g. "receipt:<transaction number>". */
  id: string;
  /** When it happened (ISO time); the list shows the newest first. */
  at: string;
  title: string;
  subtitle: string;
  /** A symbol of its kind. */
  icon?: IconName;
  /** Where a tap leads, after writing the key, when one is named, so the screen knows what to open. */
  open: { target: Target; key?: Key; value?: string };
}

/** What a source of notices is given. It makes no server call: it lists what the device holds. */
export interface NoticeContext {
  shelf: KeptShelf;
  store: Store;
  now: Date;
}

export type NoticeSource = (ctx: NoticeContext) => Notice[] | Promise<Notice[]>;

/** Every source's notices, newest first; a source that fails lists nothing rather than stopping the rest. */
export async function collectNotices(
  sources: readonly NoticeSource[],
  ctx: NoticeContext,
): Promise<Notice[]> {
  const lists = await Promise.all(
    sources.map(async (source) => {
      try {
        return await source(ctx);
      } catch {
        return [];
      }
    }),
  );
  return lists.flat().sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

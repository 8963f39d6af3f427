/*
 * Exercises a shelf of named record lists over an in-memory storage area. A restart is played by
 * building a second shelf on a new adapter over the same area, because a shelf reads its medium
 * once and afterwards answers from its own maps. Awaiting ready() has to come before read(): an
 * earlier read finds nothing and caches that empty list.
 */
import { describe, expect, it } from 'vitest';
import { localStorageAdapter, memoryArea } from '../../platform/browser/localStorage';
import { KeptShelf } from './keptShelf';

interface Receipt {
  id: string;
}
const readReceipt = (raw: unknown): Receipt | null =>
  typeof raw === 'object' && raw !== null && typeof (raw as Receipt).id === 'string'
    ? { id: (raw as Receipt).id }
    : null;

describe('KeptShelf', () => {
  it('keeps lists across a restart and skips entries it cannot read', async () => {
    const area = memoryArea();
    const first = new KeptShelf(localStorageAdapter('okd-kept', area));
    await first.ready();
    first.write('receipts', [{ id: 'a' }, { id: 'b' }]);
    // Written past the shelf, so the key carries the adapter's prefix itself. Of the four entries
    // only {"id":"c"} survives readReceipt: 7 and null are not objects, and the last id is a
    // number.
    area.setItem('okd-kept:claims', '[{"id":"c"},7,null,{"id":3}]');
    area.setItem('okd-kept:cards', '{not json');
    const again = new KeptShelf(localStorageAdapter('okd-kept', area));
    await again.ready();
    expect(again.read('receipts', readReceipt)).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(again.read('claims', readReceipt)).toEqual([{ id: 'c' }]);
    expect(again.read('cards', readReceipt)).toEqual([]);
  });

  it('is left alone by the session store clearing its own namespace', async () => {
    const area = memoryArea();
    const shelf = new KeptShelf(localStorageAdapter('okd-kept', area));
    await shelf.ready();
    shelf.write('receipts', [{ id: 'a' }]);
    // The two namespaces share their first letters, so a clear that matched on 'okd' without the
    // separator would take the receipts too.
    localStorageAdapter('okd', area).clear();
    const again = new KeptShelf(localStorageAdapter('okd-kept', area));
    await again.ready();
    expect(again.read('receipts', readReceipt)).toEqual([{ id: 'a' }]);
  });

  it('without a usable medium keeps lists in memory and says so once', async () => {
    const shelf = new KeptShelf(localStorageAdapter('okd-kept', null));
    let told = 0;
    shelf.whenUnkept(() => told++);
    await shelf.ready();
    shelf.write('receipts', [{ id: 'a' }]);
    shelf.write('claims', [{ id: 'b' }]);
    expect(shelf.read('receipts', readReceipt)).toEqual([{ id: 'a' }]);
    expect(told).toBe(1);
  });
});

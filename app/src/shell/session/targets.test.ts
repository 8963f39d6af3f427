import { describe, expect, it } from 'vitest';
import { groupLoaders } from '../../groupTable';
import type { GroupName } from './targets';
import { readTarget, screensOf, T } from './targets';

describe('T', () => {
  it('names each screen target as group#screen', () => {
    expect(T.buy.pgQuote).toBe('buy#pgQuote');
    expect(T.buyInsurance.pgBuy).toBe('buyInsurance#pgBuy');
    expect(T.prdInfo.prodInfo).toBe('prdInfo#prodInfo');
  });
});

describe('readTarget', () => {
  it.each<[string | undefined, string | undefined]>([
    ['main', 'main'],
    ['prdInfo#prodInfo', 'prdInfo#prodInfo'],
    ['buy#pgBuy', 'buy#pgBuy'],
    // A screen of another group, a misspelt id, an unknown group, an empty screen id.
    ['buy#pgBuyList', undefined],
    ['prdInfo#prodinfo', undefined],
    ['Main', undefined],
    ['buy#', undefined],
    ['', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%j -> %j', (text, target) => {
    expect(readTarget(text)).toBe(target);
  });
});

describe('the groups of this build', () => {
  it.each(Object.keys(groupLoaders) as GroupName[])(
    '%s holds the screens the table lists, in order',
    async (name) => {
      const { group } = await groupLoaders[name]!();
      expect(group.name).toBe(name);
      expect(group.screens.map((s) => s.id)).toEqual(screensOf(name));
    },
    // A group's first load transforms its whole module tree, which on a busy machine takes seconds.
    30_000,
  );
});

import { describe, expect, it } from 'vitest';
import { groupImports } from './groupImports';
import { groupLoaders } from './groupTable';

describe('group table', () => {
  it('lists every group whose import is in the later table, and only those beside the start', () => {
    expect(Object.keys(groupLoaders).sort()).toEqual([...Object.keys(groupImports), 'index', 'main'].sort());
  });
});

/*
 * Compares the two tables' sorted keys, adding index and main, which ride in the first chunk
 * without an import.
 */
import { describe, expect, it } from 'vitest';
import { groupImports } from './groupImports';
import { groupLoaders } from './groupTable';

describe('group table', () => {
  it('has an import for every group it loads later, and loads every group it has an import for', () => {
    expect(Object.keys(groupLoaders).sort()).toEqual([...Object.keys(groupImports), 'index', 'main'].sort());
  });
});

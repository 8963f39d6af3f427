/*
 * Checks the counter text with both counts, one or none: "1" takes the singular, "0" the plural,
 * and the life part keeps its trailing blank line even alone.
 */
import { describe, expect, it } from 'vitest';
import { counterText } from './homeCounter';

describe('counterText', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['1', '3', '\u2665  You have 1 active Life Policy\n\n\u2139  You have 3 active Non-Life Policies'],
    ['0', undefined, '\u2665  You have 0 active Life Policies\n\n'],
    [undefined, '1', '\u2139  You have 1 active Non-Life Policy'],
    [undefined, undefined, ''],
  ])('life %j, general %j', (life, general, text) => {
    expect(counterText(life, general)).toBe(text);
  });
});

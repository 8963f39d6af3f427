/*
 * Checks that bind keeps one listener per control and event name, using bare EventTarget objects
 * and a list that records which handlers ran.
 */
import { describe, expect, it } from 'vitest';
import { bind } from './binding';

describe('bind', () => {
  it('replaces the earlier binding of the same control and event, so a tap acts once', () => {
    const control = new EventTarget();
    const taps: string[] = [];
    // push returns a number, not a promise, so the click guard never turns busy and no Element is
    // needed here.
    bind(control, 'click', () => taps.push('first showing'));
    bind(control, 'click', () => taps.push('second showing'));
    bind(control, 'change', () => taps.push('changed'));
    control.dispatchEvent(new Event('click'));
    control.dispatchEvent(new Event('change'));
    expect(taps).toEqual(['second showing', 'changed']);
  });

  it('keeps the bindings of two controls apart', () => {
    const a = new EventTarget();
    const b = new EventTarget();
    const taps: string[] = [];
    bind(a, 'click', () => taps.push('a'));
    bind(b, 'click', () => taps.push('b'));
    a.dispatchEvent(new Event('click'));
    expect(taps).toEqual(['a']);
  });
});

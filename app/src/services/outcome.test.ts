/*
 * Checks which text statusTextOf picks for a failure, and pins the exact wording of UNREACHED.
 */
import { describe, expect, it } from 'vitest';
import { type Failure, OFFLINE_TEXT, statusTextOf, UNREACHED } from './outcome';

describe('the status text an alert shows', () => {
  // Only an http failure with a non-empty status text shows its own words: 503 keeps 'Service
  // Unavailable', while 500 with '' falls back to UNREACHED. Network and unreadable messages are
  // never shown.
  it.each<[string, Failure, string]>([
    [
      'a reply with its status text',
      { kind: 'http', status: 503, statusText: 'Service Unavailable' },
      'Service Unavailable',
    ],
    ['a reply without one', { kind: 'http', status: 500, statusText: '' }, UNREACHED],
    ["no reply: the engine's words", { kind: 'network', message: 'Failed to fetch' }, UNREACHED],
    ['no reply in time', { kind: 'network', message: 'No answer within 60 s.' }, UNREACHED],
    [
      'a reply that cannot be read',
      { kind: 'unreadable', message: 'The reply is not an object.' },
      UNREACHED,
    ],
    ['no connection on the device', { kind: 'offline' }, OFFLINE_TEXT],
  ])('%s', (_name, failure, text) => {
    expect(statusTextOf(failure)).toBe(text);
  });

  it('is calm', () => {
    expect(UNREACHED).toBe('We could not reach Orlo Keldra. Please try again.');
  });
});

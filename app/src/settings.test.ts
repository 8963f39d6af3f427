/*
 * Checks how settings are derived from a build environment and a page origin, both passed in as
 * plain values. No real environment is read, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('defaults the server to the page origin and the gateway to the next port', () => {
    const s = readSettings({}, 'http://localhost:8100');
    expect(s.serverBase).toBe('http://localhost:8100');
    // The gateway default adds one to the origin's port, 8100 to 8101, then appends the fixed page
    // path.
    expect(s.gatewayAddress).toBe('http://localhost:8101/GTPay/Tranx.aspx');
    expect(s.gatewayCustomerId).toBe('10101');
  });

  it('takes configured values, without a trailing slash', () => {
    const s = readSettings(
      { VITE_SERVER_BASE: 'https://insurer.example/', PROD: true },
      'capacitor://localhost',
    );
    expect(s.serverBase).toBe('https://insurer.example');
  });

  it.each(['http://insurer.example', 'ftp://insurer.example', 'not an address'])(
    'a production build refuses the server base %s',
    (base) => {
      // The rule binds only when PROD is true; the pattern matches the error's wording, so
      // rewording that message can fail this test.
      expect(() => readSettings({ VITE_SERVER_BASE: base, PROD: true }, 'https://x')).toThrow(/https/);
    },
  );

  it.each<[string | undefined, number]>([
    [undefined, 60_000],
    ['90000', 90_000],
    ['0', 60_000],
    ['-5', 60_000],
    ['1e3', 60_000],
    ['soon', 60_000],
  ])('gives a call %j ms before it fails', (value, ms) => {
    // Only digits count: "1e3" falls back although Number would read 1000, and "0" passes the
    // digit check but not the above-zero one.
    expect(readSettings({ VITE_CALL_TIMEOUT_MS: value }, 'http://localhost:8100').callTimeoutMs).toBe(ms);
  });
});

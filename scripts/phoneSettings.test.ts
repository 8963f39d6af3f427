/*
 * Runs tables of cases through the three functions that settle a phone build: which build a Vite
 * mode means, which problems its settings have, and which gateway sources the page policy gets.
 * Settings and build go in as plain arguments, so no environment variable or real build is
 * involved. Problems are compared as whole sentences in order, so a changed wording fails here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { gatewaySources, type PhoneBuild, phoneBuildOf, phoneSettingsProblems } from './phoneSettings';

const SERVER = 'https://mobile.orlokeldra.example';
const GATEWAY = 'https://gtpay.example/GTPay/Tranx.aspx';

describe('the phone build', () => {
  // The two phone modes are matched by exact name; other modes fall through to null, which
  // gatewaySources takes for a browser build.
  it.each([
    ['phone', 'debug'],
    ['phone-release', 'release'],
    ['production', null],
    ['e2e', null],
  ])('mode %s is the %s phone build', (mode, build) => {
    expect(phoneBuildOf(mode)).toBe(build);
  });

  // A setting gives at most one problem, the server's before the gateway's. The blank ' ' trims to
  // '' and counts as not set, while 'gtpay.example' has no scheme, so the URL constructor throws
  // and even a debug build reports it.
  const cases: Array<[string, Record<string, string>, PhoneBuild, string[]]> = [
    ['configured with https', { VITE_SERVER_BASE: SERVER, VITE_GATEWAY_ADDRESS: GATEWAY }, 'release', []],
    [
      'a debug build against the stand-in through adb reverse',
      {
        VITE_SERVER_BASE: 'http://localhost:8100',
        VITE_GATEWAY_ADDRESS: 'http://localhost:8101/GTPay/Tranx.aspx',
      },
      'debug',
      [],
    ],
    [
      'nothing configured',
      {},
      'debug',
      [
        "VITE_SERVER_BASE is not set: the phone app will not reach the insurer's server",
        "VITE_GATEWAY_ADDRESS is not set: the phone app will not reach the payment gateway's page",
      ],
    ],
    [
      'blank settings',
      { VITE_SERVER_BASE: ' ', VITE_GATEWAY_ADDRESS: GATEWAY },
      'release',
      ["VITE_SERVER_BASE is not set: the phone app will not reach the insurer's server"],
    ],
    [
      'a release on plain http',
      { VITE_SERVER_BASE: 'http://localhost:8100', VITE_GATEWAY_ADDRESS: GATEWAY },
      'release',
      ['VITE_SERVER_BASE must use https in a release build: http://localhost:8100'],
    ],
    [
      'an address that is not one',
      { VITE_SERVER_BASE: SERVER, VITE_GATEWAY_ADDRESS: 'gtpay.example' },
      'debug',
      ['VITE_GATEWAY_ADDRESS is not an address: gtpay.example'],
    ],
  ];
  it.each(cases)('%s', (_name, env, build, problems) => {
    expect(phoneSettingsProblems(env, build)).toEqual(problems);
  });
});

describe("the page policy's gateway", () => {
  const STANDIN = 'http://localhost:* http://127.0.0.1:*';
  it.each<[string, string | undefined, PhoneBuild | null, string]>([
    ['a browser build without a gateway: the stand-in, narrowed by its header', undefined, null, STANDIN],
    ['a browser build with one', 'https://gtpay.example', null, 'https://gtpay.example'],
    ['a phone build with one', 'https://gtpay.example', 'release', 'https://gtpay.example'],
    ['a debug phone build against the stand-in', 'http://localhost:8101', 'debug', 'http://localhost:8101'],
    ['a phone build without one: no local address on any port', undefined, 'debug', ''],
  ])('%s', (_name, origin, build, sources) => {
    // A configured origin wins whatever the build; without one, null gives STANDIN back unchanged
    // and 'debug' gives ''.
    expect(gatewaySources(origin, build, STANDIN)).toBe(sources);
  });
});

import { describe, expect, it } from 'vitest';
import { type PhoneBuild, phoneBuildOf, phoneSettingsProblems } from './phoneSettings';

const SERVER = 'https://mobile.orlokeldra.example';
const GATEWAY = 'https://gtpay.example/GTPay/Tranx.aspx';

describe('the phone build', () => {
  it.each([
    ['phone', 'debug'],
    ['phone-release', 'release'],
    ['production', null],
    ['e2e', null],
  ])('mode %s is the %s phone build', (mode, build) => {
    expect(phoneBuildOf(mode)).toBe(build);
  });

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

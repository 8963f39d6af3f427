import { afterEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../standin';

// The demo's moving dates are counted from the day the stand-in starts (Lagos time), so that its
// customers hold a policy ending soon on any day; a pinned start day gives fixed dates.

let s: Standin | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function liteStatement(standin: Standin) {
  const res = await fetch(`${standin.url}/kmobile/Services.aspx/GetGeneralStatementSummary`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      CustNo: '1001',
      PolicyKey: 'KD\\MTR\\2024\\2\\000456',
      Email: 'adaeze.okafor@example.com',
    }),
  });
  return JSON.parse((await res.json()).d).ReturnedObject;
}

async function mini(standin: Standin, key: string) {
  const res = await fetch(
    `${standin.url}/KMobileWebApi/api/LifeStatement/getMiniPolicyDetails/param?pkey=${encodeURIComponent(key)}`,
  );
  return res.json();
}

describe('dates counted from the day the stand-in starts', () => {
  it.each([
    // Morning in Lagos, and half past midnight of the next Lagos day (still the 3rd in UTC).
    [
      '2027-01-03T08:00:00Z',
      '/Date(1800010800000)/',
      '/Date(1768474800000)/',
      '2032-01-03T00:00:00',
      '2027-01-01T00:00:00',
    ],
    [
      '2027-01-03T23:30:00Z',
      '/Date(1800097200000)/',
      '/Date(1768561200000)/',
      '2032-01-04T00:00:00',
      '2027-01-02T00:00:00',
    ],
  ])('started %s', async (today, liteEnd, liteStart, nestSaverEnd, maturedEnd) => {
    s = await startStandin({ port: 0, appDir: '/nonexistent', today: new Date(today) });
    expect(await liteStatement(s)).toMatchObject({
      InsEndDate: liteEnd,
      InsStartDate: liteStart,
      VoucherDate: liteStart,
    });
    expect((await mini(s, 'KD\\LIF\\2021\\118\\000045')).InsuranceEndDate).toBe(nestSaverEnd);
    expect((await mini(s, 'KD\\LIF\\2011\\114\\000620')).InsuranceEndDate).toBe(maturedEnd);
    // Dates that need not move stay as they were.
    expect((await mini(s, 'KD\\LIF\\2022\\131\\000078')).InsuranceEndDate).toBe('2032-03-31T00:00:00');
  });
});

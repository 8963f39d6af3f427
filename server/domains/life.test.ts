import { describe, expect, it } from 'vitest';
import { handoffPost, pay } from '../gateway/payer';
import { BENEFICIARY_LIST } from '../sampleRequests';
import { useStandin } from '../testStandin';
import { lifeBook } from './life';

const standin = useStandin();

/**
 * URLSearchParams writes the fields in the object's key order, so the order of keys in a test
 * object is part of the request.
 */
const form = (fields: Record<string, string>) =>
  fetch(`${standin.url}/KeldraSalesWebApi/api/LifeRates/Post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * The keys stand in the order the endpoint demands. Overriding a key after a spread keeps its
 * place, so the varied cases still pass the order check.
 */
const rated = {
  PolicyId: '45',
  SumAssured: '1000000',
  InsPeriod: '5',
  RiderType: '1',
  Age: '35',
  PayPeriod: '5',
};

describe('LifeRates/Post', () => {
  it.each([
    [rated, 20],
    [{ ...rated, Age: '30' }, 15],
    [{ ...rated, InsPeriod: '11', PayPeriod: '11' }, 18],
    [{ ...rated, PolicyId: '7', RiderType: '428', InsPeriod: '99', PayPeriod: '99' }, 28],
    [{ ...rated, PolicyId: '2', InsPeriod: '2', PayPeriod: '2' }, 15],
  ])('rates %o at %s per 1000', async (fields, rate) => {
    const res = await form(fields);
    expect(res.status).toBe(200);
    expect(await res.json()).toBe(rate);
  });

  it.each([
    ['an age that is no number', { ...rated, Age: 'NaN' }],
    ['no fund chosen', { ...rated, PolicyId: '0' }],
    ['the wrong rider type', { ...rated, RiderType: '428' }],
    ['an age outside every band', { ...rated, Age: '90' }],
    ['periods that differ', { ...rated, PayPeriod: '6' }],
    ['a missing sum assured', { ...rated, SumAssured: '' }],
  ])('answers 400 for %s', async (_, fields) => {
    expect((await form(fields)).status).toBe(400);
  });

  it('answers 400 when the fields come in another order', async () => {
    // Spreading the rest first moves PolicyId to the end: same fields and values, different order.
    const { PolicyId, ...rest } = rated;
    expect((await form({ ...rest, PolicyId })).status).toBe(400);
  });
});

/**
 * A string body goes out untouched, which allows an empty one. The reply is JSON whose d member is
 * itself JSON text, so a 200 is parsed twice; for any other status d stays undefined.
 */
const pageMethod = async (method: string, body: unknown) => {
  const res = await fetch(`${standin.url}/kmobile/Services.aspx/${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, d: res.status === 200 ? JSON.parse((await res.json()).d) : undefined };
};

const benefs = BENEFICIARY_LIST;
/**
 * The amounts mix numbers, text and text with a leading space on purpose, since the booking
 * accepts all three.
 */
const customer = {
  CustNo: '1001',
  IsExistingCustomer: true,
  AnnualContrib: 36000,
  PolCode: '131',
  InvPeriod: 1,
  MContrib: '3000',
  SumAssured: ' 300000.00',
  BeneficiaryList: benefs,
};

describe('the life bookings', () => {
  it('lists the relationships', async () => {
    const { d } = await pageMethod('GetRelationshipJ', '');
    expect(d[0]).toEqual({ Text: 'Spouse', Value: '1' });
  });

  it('books a customer, keeps the beneficiaries, and adds the policy to the portfolio once paid', async () => {
    const { d } = await pageMethod('CBookLifePolicy', customer);
    expect(d.IsSuccessful).toBe(true);
    // The amount is MContrib 3000 times 100, in kobo. That it resembles SumAssured is a
    // coincidence of the sample.
    expect(d.ReturnedObject).toMatchObject({ MertID: '17', Amount: 300000 });
    const [booked] = lifeBook(standin.state).policies;
    expect(booked?.beneficiaries).toEqual(JSON.parse(benefs));
    expect(booked?.policyKey.split('\\')[3]).toBe('131');
    const lifeKeys = () =>
      (standin.state.portfolioFor('adaeze.okafor@example.com')[0]?.Policies?.LifePolicies ?? []).map(
        (p) => p.PolicyKey,
      );
    // Booking alone must not add the policy; this check gives the one after the payment its
    // meaning.
    expect(lifeKeys()).not.toContain(booked?.policyKey);
    const t = d.ReturnedObject;
    await pay(
      standin.gatewayUrl,
      handoffPost(standin.url, {
        id: t.TransactionID,
        merchantId: t.MertID,
        kobo: '300000',
        memo: t.TransactionMemo,
        echoData: t.EchoData,
        transType: '1',
      }),
      true,
    );
    expect(lifeKeys()).toContain(booked?.policyKey);
  });

  it('books a guest under the e-mail address given with the quote', async () => {
    const { d } = await pageMethod('BookLifePolicy', {
      FName: 'Ngozi',
      LName: 'Obi',
      Email: 'ngozi@example.com',
      Phone: '08035556666',
      DOB: '3/4/1985',
      State: null,
      LGA: null,
      AnnualContrib: '16200.000000000002',
      PolCode: '443',
      InvPeriod: 1,
      MContrib: 13.500000000000002,
      SumAssured: '3000000',
      BeneficiaryList: benefs,
    });
    // Education cover is paid a year at a time.
    expect(d.ReturnedObject.Amount).toBeCloseTo(1620000, 6);
    expect(lifeBook(standin.state).policies[0]).toMatchObject({ polCode: 443, email: 'ngozi@example.com' });
  });

  // These bodies are well formed, so the reply is a 200 whose envelope says no, unlike the
  // malformed ones below, which get a 400.
  it.each([
    ['an unknown customer', { ...customer, CustNo: '9999' }],
    ['no beneficiary', { ...customer, BeneficiaryList: '[]' }],
    ['a product that is not life cover', { ...customer, PolCode: '187' }],
  ])('refuses %s', async (_, body) => {
    const { d } = await pageMethod('CBookLifePolicy', body);
    expect(d.IsSuccessful).toBe(false);
  });

  it.each([
    ['a nested list', { ...customer, BeneficiaryList: JSON.parse(benefs) }],
    ['a list that is not JSON', { ...customer, BeneficiaryList: '[{' }],
    ['a figure that is no amount', { ...customer, MContrib: 'NaN' }],
  ])('answers 400 for %s', async (_, body) => {
    expect((await pageMethod('CBookLifePolicy', body)).status).toBe(400);
  });
});

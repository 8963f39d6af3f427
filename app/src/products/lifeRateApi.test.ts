/*
 * Pins both ends of the life rate call: the exact form body that goes out, and how a reply text
 * becomes a finite number or an UnreadableReply.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../services/outcome';
import { lifeRate, readRate } from './lifeRateApi';

describe('lifeRate', () => {
  it('sends the six fields as a form, in order, the sum assured as typed', () => {
    const req = lifeRate({
      PolicyId: 2,
      SumAssured: '1500000.50',
      InsPeriod: '10',
      RiderType: 1,
      Age: 35,
      PayPeriod: '10',
    });
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/KeldraSalesWebApi/api/LifeRates/Post');
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // SumAssured stays a string throughout, so the trailing zero survives; as a number it would go
    // out as 1500000.5.
    expect(req.body).toBe('PolicyId=2&SumAssured=1500000.50&InsPeriod=10&RiderType=1&Age=35&PayPeriod=10');
  });
});

describe('readRate', () => {
  it.each([
    ['20', 20],
    ['18.75', 18.75],
    [' 18.75\n', 18.75],
    ['"21.5"', 21.5],
    ['0', 0],
  ])('reads %j as %s', (text, rate) => {
    expect(readRate(text)).toBe(rate);
  });

  // The quoted word is valid JSON but still no number.
  it.each(['', 'null', '{"rate":20}', 'abc', '"abc"', '""', '1e999', '[20]'])('refuses %j', (text) => {
    expect(() => readRate(text)).toThrow(UnreadableReply);
  });
});

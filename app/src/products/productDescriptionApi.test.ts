/*
 * Checks both halves of the description call without a network: the request that is built, and the
 * reading of reply bodies.
 */
import { describe, expect, it } from 'vitest';
import { productDescription, readDescription } from './productDescriptionApi';

describe('product description', () => {
  it('GETs the action with the literal last segment param and no query', () => {
    const req = productDescription('GetInfoMotorThirdParty');
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/KMobileWebApi/api/ProductInfo/GetInfoMotorThirdParty/param');
    expect(req.body).toBeUndefined();
  });

  // The last row parses as JSON but not to a string, so the body comes back unchanged, just like
  // text that does not parse.
  it.each([
    ['a JSON string', JSON.stringify('<p style="x">Cover</p>'), '<p style="x">Cover</p>'],
    ['the bare fragment', '<p>Cover &amp; more</p>', '<p>Cover &amp; more</p>'],
    ['a bare text that is not markup', 'Cover', 'Cover'],
    ['an empty body', '', ''],
    ['a JSON value other than a string, as text', '{"a":1}', '{"a":1}'],
  ])('reads %s', (_name, body, fragment) => {
    expect(readDescription(body)).toBe(fragment);
  });
});

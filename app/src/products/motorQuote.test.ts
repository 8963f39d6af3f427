/*
 * Exercises the motor quote rules without a screen. Form checks are compared through the whole
 * message text and the whole selector list, so wording, order and separators all count. Premiums
 * use exact equality, and the rate call is tested as the request built and the reply read, with
 * nothing sent.
 */
import { describe, expect, it } from 'vitest';
import { checkMotorQuote, checkThirdPartyQuote, motorPremium, thirdPartyPremium } from './motorQuote';
import { fetchMotorRate, readMotorRate } from './motorQuoteApi';

/**
 * Passes every check; rows that spread it spoil one field, so the expected text comes from that
 * field alone.
 */
const ok = { email: 'ada@example.com', phone: '08031234567', value: '3000000', category: '1' };

describe('checkMotorQuote', () => {
  // Each message ends in a newline and each selector in a comma. The all-empty row gives four
  // messages but three selectors, because the vehicle type is reported without a field.
  it.each([
    [ok, '', ''],
    [
      { email: '', phone: '', value: '', category: '0' },
      'Please Provide an Email Address\nPlease Provide a Contact Number\nPlease Provide Your Vehicle Value\nPlease Select Your Vehicle Type\n',
      '#txtQEmail,#txtQFone,#txtQSA,',
    ],
    [{ ...ok, email: 'ada+x@example.com' }, 'Please Provide a Valid Email Address\n', '#txtQEmail,'],
    [{ ...ok, phone: '12345678' }, 'Please Provide a Valid Contact Number\n', '#txtQFone,'],
    [{ ...ok, value: '0' }, 'Please Provide Your Vehicle Value\n', '#txtQSA,'],
    [{ ...ok, value: 'abc' }, 'Please Your Vehicle Value must be numeric\n', '#txtQSA,'],
    // A value typed negative or past every finite number insures nothing.
    [{ ...ok, value: '-3000000' }, 'Please Your Vehicle Value must be numeric\n', '#txtQSA,'],
    [{ ...ok, value: '1e400' }, 'Please Your Vehicle Value must be numeric\n', '#txtQSA,'],
    [{ ...ok, category: '' }, 'Please Select Your Vehicle Type\n', ''],
  ])('%j', (form, message, fields) => {
    const p = checkMotorQuote(form);
    expect([p.message, p.fields]).toEqual([message, fields]);
  });
});

describe('motorPremium', () => {
  // 1500000.75 is cut to 1500000 before the rate applies, giving 90000 and not 90000.045. A NaN
  // rate must come through as NaN, which toBe matches because it compares with Object.is.
  it.each([
    ['3000000', 0.035, 105000.00000000001],
    ['1500000.75', 0.06, 90000],
    ['2000000', Number.NaN, Number.NaN],
  ])('%s at %s', (value, rate, premium) => expect(motorPremium(value, rate)).toBe(premium));

  it('keeps the unrounded premium as its shortest text', () => {
    expect(String(motorPremium('3000000', 0.035))).toBe('105000.00000000001');
  });
});

describe('the rate request', () => {
  it('is built by hand with bare numbers', () => {
    // The keys are unquoted, so building this body with JSON.stringify would break the expected
    // text.
    expect(fetchMotorRate('7', '3')?.body).toBe('{polType: 7, carType: 3}');
    expect(fetchMotorRate('48', '12')?.path).toBe('/kmobile/Services.aspx/GetMotorRate');
  });

  // Pasted in bare, the third row's category would close the object early and add a key of its
  // own. The empty category is refused by its own check, whatever toNumber makes of it.
  it.each([
    [undefined, '3'],
    ['7', ''],
    ['7', '3}, x: {'],
    ['7', 'SUV'],
  ])('is not sent for code %s and category %j, which cannot go bare', (code, category) => {
    expect(fetchMotorRate(code, category)).toBeNull();
  });

  // A d that holds no number gives NaN without throwing; only a reply lacking d is an error.
  it.each([
    ['{"d":"0.035"}', 0.035],
    ['{"d":0.06}', 0.06],
    ['{"d":"n/a"}', Number.NaN],
    ['{"d":null}', Number.NaN],
  ])('reads %s', (reply, rate) => expect(readMotorRate(reply)).toBe(rate));

  it('refuses a reply without d', () => expect(() => readMotorRate('{}')).toThrow());
});

describe('third party quote', () => {
  it.each([
    ['SCar', 5000],
    ['MBus', 7500],
    ['Truck', 10000],
    ['SUV', 7500],
    ['', undefined],
  ])('%s costs %s', (type, premium) => expect(thirdPartyPremium(type)).toBe(premium));

  // These messages are added with false as the last argument, so they run together with no
  // newline.
  it.each([
    [{ agreed: true, email: 'a@b.co', phone: '080312345' }, '', ''],
    [
      { agreed: false, email: '', phone: '080312345' },
      'You Have to Agree with Terms & ConditionsPlease Enter an Email Address',
      '#txtGoQEmail,',
    ],
    [
      { agreed: true, email: 'a@b', phone: '1' },
      'Please Enter a Valid Email AddressPlease Enter a Valid Contact Number',
      '#txtGoQEmail,#txtGoQFone,',
    ],
    [{ agreed: true, email: 'a@b.co', phone: '' }, 'Please Enter a Contact Number', '#txtGoQFone,'],
  ])('%j', (form, message, fields) => {
    const p = checkThirdPartyQuote(form);
    expect([p.message, p.fields]).toEqual([message, fields]);
  });
});

/*
 * Pins down the e-mail pattern, the phone length rule and the two strings a Problems builds up:
 * the message for the alert and the list of fields to tint.
 */
import { describe, expect, it } from 'vitest';
import { chkContact, chkEmail, Problems } from './formChecks';

describe('chkEmail', () => {
  it.each([
    ['ada@example.com', true],
    ['Ada.Okafor@Example.COM', true],
    ['a_b-c.d@mail.server.ng', true],
    ['x@domain.museum', true],
    ['dots..ok@-odd-.com', true],
    ['ada@example.c', false],
    ['ada+news@example.com', false],
    ['ada@examplecom', false],
    ['ada @example.com', false],
    ['adé@example.com', false],
    ['@example.com', false],
    ['ada@example.com ', false],
    ['', false],
  ])('%s -> %s', (text, ok) => {
    expect(chkEmail(text)).toBe(ok);
  });
});

describe('chkContact', () => {
  // Only the length counts, so the ten letters and blanks of the last row pass.
  it.each([
    ['', false],
    ['12345678', false],
    ['123456789', true],
    ['0803123456', true],
    ['08031234567', true],
    ['080312345678', false],
    ['abc def gh', true],
  ])('%j -> %s', (text, ok) => {
    expect(chkContact(text)).toBe(ok);
  });
});

describe('Problems', () => {
  it('builds one line per problem and the field list with its final comma', () => {
    const p = new Problems().add('First', 'txtEmail').add('Second', 'txtMobile').addWithoutBreak('Last');
    expect(p.message).toBe('First\nSecond\nLast');
    // The problem without a field id adds nothing here. The final comma matters because
    // fieldsNamed cuts off the last character before splitting.
    expect(p.fields).toBe('#txtEmail,#txtMobile,');
    expect(p.any).toBe(true);
    expect(new Problems().fields).toBe('');
  });
});

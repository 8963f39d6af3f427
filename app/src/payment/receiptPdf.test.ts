import { describe, expect, it } from 'vitest';
import { pdfText } from '../../../e2e/pdfText';
import type { Receipt } from '../shell/kept/receiptRecords';
import { receiptPdf, writableText } from './receiptPdf';
import { receiptFileName } from './receiptRows';

const LATIN = new Set([...'abc <>/&éN,.'].map((c) => c.codePointAt(0)!));

describe('text the standard font can write', () => {
  it.each([
    ['plain text stays', 'abc', 'abc'],
    ['markup stays as its characters', '<b>&</b>', '<b>&</b>'],
    ['a letter of its encoding stays', 'é', 'é'],
    ['a decomposed letter is composed first', 'e\u0301', 'é'],
    ['line breaks and tabs become spaces', 'a\nb\tc', 'a b c'],
    ['characters outside it become question marks', 'a₦😀中', 'a???'],
  ])('%s', (_name, text, written) => {
    expect(writableText(text, LATIN)).toBe(written);
  });
});

const receipt: Receipt = {
  v: 1,
  transactionId: '2027<script>',
  result: 'unknown',
  amount: 'N 1,234.50',
  product: '<img src=x onerror=alert(1)> Drive ₦ Cobalt 中',
  policyKey: '12\\34\\1\\118',
  payer: 'Ngozi "Nne" Ọkafor\nthe second',
  description: '',
  at: '2027-01-03T10:00:00.000Z',
};

describe('the receipt PDF', () => {
  it('writes every value as text, markup included, with what its font cannot write replaced', async () => {
    const lines = await pdfText(await receiptPdf(receipt));
    expect(lines).toEqual([
      'Orlo Keldra Direct',
      'Payment receipt',
      'Result',
      'Result not known yet',
      'Transaction number',
      '2027<script>',
      'Amount',
      'N 1,234.50',
      'Paid for',
      '<img src=x onerror=alert(1)> Drive ? Cobalt ?',
      'Policy number',
      '12\\34\\1\\118',
      'Payer',
      'Ngozi "Nne" ?kafor the second',
      'Date and time',
      expect.stringMatching(/^3 Jan 2027, \d\d:\d\d$/),
    ]);
  });

  it('is named by the safe characters of its transaction number', () => {
    expect(receiptFileName(receipt)).toBe('receipt-2027script.pdf');
    expect(receiptFileName({ ...receipt, transactionId: '../..' })).toBe('receipt-payment.pdf');
  });
});

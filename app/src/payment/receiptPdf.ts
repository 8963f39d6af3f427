import { PDFDocument, type PDFFont, rgb, StandardFonts } from 'pdf-lib';
import type { Receipt } from '../shell/kept/receiptRecords';
import { RECEIPT_ISSUER, RECEIPT_TITLE, receiptRows } from './receiptRows';

/** Text the standard font can write: line breaks and other controls become spaces, and characters
 * outside its encoding (WinAnsi) a question mark, so no server value can stop the PDF. */
export function writableText(text: string, supported: ReadonlySet<number>): string {
  let out = '';
  for (const ch of text.normalize('NFC')) {
    const code = ch.codePointAt(0)!;
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) out += ' ';
    else out += supported.has(code) ? ch : '?';
  }
  return out;
}

/** Splits a text into lines that fit the width. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (font.widthOfTextAtSize(next, size) <= width || line === '') {
      line = next;
      // A single word wider than the line is cut to fit.
      while (font.widthOfTextAtSize(line, size) > width && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && font.widthOfTextAtSize(line.slice(0, cut), size) > width) cut--;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    } else {
      lines.push(line);
      line = word;
    }
  }
  lines.push(line);
  return lines;
}

/** The receipt as a one-page A4 PDF in the standard Helvetica fonts. */
export async function receiptPdf(r: Receipt): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const supported = new Set(regular.getCharacterSet());
  const safe = (t: string) => writableText(t, supported);
  doc.setTitle(`${RECEIPT_TITLE} ${safe(r.transactionId)}`);
  doc.setAuthor(RECEIPT_ISSUER);
  doc.setCreator(RECEIPT_ISSUER);
  const page = doc.addPage([595.28, 841.89]);
  const left = 56;
  const valueLeft = 200;
  const width = page.getWidth() - valueLeft - left;
  let y = page.getHeight() - 72;
  const ink = rgb(0.12, 0.1, 0.11);
  page.drawText(RECEIPT_ISSUER, { x: left, y, size: 12, font: bold, color: rgb(0.55, 0.08, 0.2) });
  y -= 30;
  page.drawText(RECEIPT_TITLE, { x: left, y, size: 20, font: bold, color: ink });
  y -= 36;
  for (const [label, value] of receiptRows(r)) {
    page.drawText(label, { x: left, y, size: 11, font: bold, color: ink });
    for (const line of wrap(safe(value), regular, 11, width)) {
      page.drawText(line, { x: valueLeft, y, size: 11, font: regular, color: ink });
      y -= 16;
    }
    y -= 8;
  }
  return doc.save();
}

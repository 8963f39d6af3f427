import { inflateSync } from 'node:zlib';
import { PDFArray, PDFDocument, PDFName, type PDFObject, PDFRawStream } from 'pdf-lib';

/** The streams of a page's contents, decoded. */
function contentBytes(doc: PDFDocument, contents: PDFObject | undefined): Buffer[] {
  const streams = contents instanceof PDFArray ? contents.asArray() : contents ? [contents] : [];
  return streams.map((ref) => {
    const stream = doc.context.lookup(ref);
    if (!(stream instanceof PDFRawStream)) throw new Error('A content stream of an unexpected kind');
    const filter = stream.dict.get(PDFName.of('Filter'));
    const raw = Buffer.from(stream.contents);
    return filter === PDFName.of('FlateDecode') ? inflateSync(raw) : raw;
  });
}

/** The text a PDF shows, line by line as drawn: every string its pages' content streams show (the
 * standard fonts' WinAnsi codes read as Latin-1, which they match for every character a test uses). */
export async function pdfText(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  const lines: string[] = [];
  for (const page of doc.getPages()) {
    for (const content of contentBytes(doc, page.node.get(PDFName.of('Contents')))) {
      for (const m of content.toString('latin1').matchAll(/<([0-9A-Fa-f]*)>\s*Tj/g)) {
        lines.push(Buffer.from(m[1]!, 'hex').toString('latin1'));
      }
    }
  }
  return lines;
}

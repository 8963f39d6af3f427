/** A value the stand-in writes as a header or a one-line field (a mail's subject or recipient, a
 * "From:" line): line breaks and other control characters become a space, so a name with
 * "\r\nBcc: ..." in it stays one line. */
export function headerText(text: string): string {
  return text.replace(/[\p{Cc}\p{Zl}\p{Zp}]+/gu, ' ');
}

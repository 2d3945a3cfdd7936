/** The ASCII digits of `text` written as Bengali digits (০ to ৯); everything else is kept. */
export function bengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + d.charCodeAt(0) - 48));
}

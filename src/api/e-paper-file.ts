import { ConnectionFailure, OtherException, send } from './request.ts';

/** The signature every PDF file starts with. */
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

const WEB_ADDRESS = /^https?:\/\//i;

/** Whether `bytes` start as a PDF file does. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((b, i) => bytes[i] === b);
}

/**
 * Downloads an edition's PDF from its "pdf" address. Only a served file that is a PDF counts:
 * an address that is not a web address, a status other than 2xx, or a body without the PDF
 * signature (a server's error page, say) fails with an `OtherException`; a lost connection is a
 * `ConnectionFailure`.
 */
export async function downloadEdition(pdf: unknown): Promise<Uint8Array> {
  if (typeof pdf !== 'string' || !WEB_ADDRESS.test(pdf.trim())) {
    throw new OtherException('The edition names no PDF address');
  }
  const response = await send({ path: pdf.trim(), headers: [] });
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => {});
    throw new OtherException(`The edition's PDF answered ${response.status}`);
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (e) {
    throw new ConnectionFailure(e instanceof Error ? e.message : String(e), { cause: e });
  }
  if (!looksLikePdf(bytes)) throw new OtherException("The edition's file is not a PDF");
  return bytes;
}

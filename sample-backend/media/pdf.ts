/**
 * Small PDF files written by hand: one Helvetica text page per entry, with a coloured band at
 * the top. Enough for a viewer to open, count pages and draw them; no library needed.
 */

/** PDF text strings are Latin-1 here; anything else would need an embedded font. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

function pageContent(lines: readonly string[], pageNumber: number, pageCount: number): string {
  const text = lines.map((line, i) => `${i === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`);
  return [
    '0.13 0.36 0.66 rg',
    '0 770 595 72 re f',
    'BT',
    '1 1 1 rg',
    '/F1 28 Tf',
    '48 795 Td',
    '(Quorvane e-paper) Tj',
    'ET',
    'BT',
    '0.1 0.1 0.1 rg',
    '/F1 18 Tf',
    '26 TL',
    '48 720 Td',
    ...text,
    'ET',
    'BT',
    '/F1 11 Tf',
    '48 40 Td',
    `(Page ${pageNumber} of ${pageCount}) Tj`,
    'ET',
  ].join('\n');
}

/** A PDF whose pages each show the given lines of text. */
export function makePdf(title: string, pages: readonly (readonly string[])[]): Buffer {
  // Objects: 1 catalog, 2 page tree, 3 font, 4 document info, then a page and its content each.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = `<< /Title (${pdfText(title)}) /Producer (Quorvane sample backend) >>`;
  pages.forEach((lines, i) => {
    const id = 5 + i * 2;
    const content = pageContent(lines, i + 1, pages.length);
    objects[id] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });

  // Every character is below 256, so string lengths are byte offsets in Latin-1.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) {
    out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

import { encode } from 'jpeg-js';

/** What a certificate says. */
export interface CertificateText {
  learnerName: string;
  moduleName: string;
  completedOn: string;
}

// The standard fonts take Latin-1 text; anything else is written as "?".
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (character) => `\\${character}`);
}

/** A one-page PDF certificate (A4 landscape), made here, with its cross-reference table. */
export function certificatePdf({ learnerName, moduleName, completedOn }: CertificateText): Buffer {
  const centred = (font: string, size: number, y: number, text: string) => {
    // Helvetica's average advance is about half the size: near enough to centre a line.
    const x = Math.max(40, Math.round(421 - (text.length * size * 0.5) / 2));
    return `BT /${font} ${size} Tf ${x} ${y} Td (${pdfText(text)}) Tj ET`;
  };
  const content = [
    '0.09 0.36 0.92 RG 8 w 28 28 786 539 re S',
    '0.09 0.36 0.92 rg',
    centred('F1', 34, 430, 'Certificate of Completion'),
    '0 0 0 rg',
    centred('F2', 16, 370, 'This certifies that'),
    centred('F1', 26, 325, learnerName),
    centred('F2', 16, 280, 'has completed'),
    centred('F1', 22, 240, moduleName),
    centred('F2', 14, 170, `on ${completedOn}`),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 842 595] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The certificate as a picture: a framed card with a ribbon band (no text: a local server has no fonts to draw with). */
export function certificateJpeg(): Buffer {
  const width = 600;
  const height = 424;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const edge = Math.min(x, y, width - 1 - x, height - 1 - y);
      const frame = edge >= 14 && edge < 22;
      const band = y > 120 && y < 150 && x > 80 && x < width - 80;
      const [r, g, b] = frame || band ? [23, 92, 235] : [255, 252, 244];
      const at = (y * width + x) * 4;
      data[at] = r;
      data[at + 1] = g;
      data[at + 2] = b;
      data[at + 3] = 255;
    }
  }
  return Buffer.from(encode({ data, width, height }, 85).data);
}

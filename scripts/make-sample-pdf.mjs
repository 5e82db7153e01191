// Writes a small PDF of text pages: node scripts/make-sample-pdf.mjs OUT.pdf TITLE PAGES
// (the local learning server's sample document; its page pictures are made beside it).
import fs from 'node:fs';

const [out, title = 'Q3 plan', pageCount = '3'] = process.argv.slice(2);
const pages = Number(pageCount);
const objects = [];
/**
 * Push returns the new length, which is also the object's number, as PDF objects count from 1.
 */
const add = (body) => objects.push(body) && objects.length;

/**
 * Objects 1 and 2 are reserved empty, because pages need the tree's number before the tree can
 * list them. With three pages, the kids are 5, 7 and 9.
 */
const catalog = add('');
const pageTree = add('');
const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>');
const kids = [];
for (let page = 1; page <= pages; page += 1) {
  const text = `BT /F1 28 Tf 60 700 Td (${title}) Tj ET BT /F1 48 Tf 200 420 Td (Page ${page}) Tj ET`;
  const content = add(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
  kids.push(
    add(`<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`),
  );
}
objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
objects[pageTree - 1] = `<< /Type /Pages /Kids [${kids.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;

let pdf = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, index) => {
  // Taken before the object is appended: the first offset is 9, the header's length.
  offsets.push(pdf.length);
  pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = pdf.length;
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
// Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
pdf += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
// Latin-1 writes one byte per character, which keeps the string lengths used above valid as byte
// counts.
fs.writeFileSync(out, pdf, 'latin1');

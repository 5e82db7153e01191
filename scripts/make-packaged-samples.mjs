// Writes the local learning server's packaged samples, each a zip archive: the SCORM
// player's offline package beside its page, and the spreadsheet and the document that
// the seeded attachments name. Run once and commit the files:
//   node scripts/make-packaged-samples.mjs
// The archives store their entries uncompressed with a fixed date, so the bytes repeat.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(import.meta.dirname, '..');
const CONTENT = path.join(ROOT, 'devserver', 'content');
const ATTACHMENTS = path.join(ROOT, 'devserver', 'data', 'files', 'attachments');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

// 1 January 2024, 00:00, in the archive's DOS form.
const DOS_TIME = 0;
const DOS_DATE = ((2024 - 1980) << 9) | (1 << 5) | 1;

/**
 * The fields an entry's local header and its central directory record both carry, in the same
 * order, from the version needed to the name's length: `at` is where that run starts.
 */
function writeEntryFields(header, at, crc, size, nameLength) {
  header.writeUInt16LE(20, at);
  header.writeUInt16LE(0x0800, at + 2); // names in UTF-8
  header.writeUInt16LE(0, at + 4); // stored, not compressed
  header.writeUInt16LE(DOS_TIME, at + 6);
  header.writeUInt16LE(DOS_DATE, at + 8);
  header.writeUInt32LE(crc, at + 10);
  header.writeUInt32LE(size, at + 14);
  header.writeUInt32LE(size, at + 18);
  header.writeUInt16LE(nameLength, at + 22);
}

/** A zip archive of [name, text or bytes] entries, stored without compression. */
function zip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, content] of entries) {
    const data = Buffer.isBuffer(content) ? content : Buffer.from(content, 'utf8');
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    writeEntryFields(local, 4, crc, data.length, fileName.length);
    local.writeUInt16LE(0, 28);
    locals.push(local, fileName, data);

    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    writeEntryFields(central, 6, crc, data.length, fileName.length);
    central.writeUInt32LE(offset, 42);
    centrals.push(central, fileName);
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const XML = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const RELATIONSHIPS = 'http://schemas.openxmlformats.org/package/2006/relationships';
const OFFICE_DOCUMENT = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument';

function packageRels(target) {
  return `${XML}<Relationships xmlns="${RELATIONSHIPS}"><Relationship Id="rId1" Type="${OFFICE_DOCUMENT}" Target="${target}"/></Relationships>`;
}

const spreadsheet = zip([
  [
    '[Content_Types].xml',
    `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
  ],
  ['_rels/.rels', packageRels('xl/workbook.xml')],
  [
    'xl/workbook.xml',
    `${XML}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Budget" sheetId="1" r:id="rId1"/></sheets></workbook>`,
  ],
  [
    'xl/_rels/workbook.xml.rels',
    `${XML}<Relationships xmlns="${RELATIONSHIPS}"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
  ],
  [
    'xl/worksheets/sheet1.xml',
    `${XML}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>` +
      [
        ['Quarter', 'Budget'],
        ['Q1', 42000],
        ['Q2', 45500],
        ['Q3', 47250],
        ['Q4', 51000],
      ]
        .map(
          (row, index) =>
            `<row r="${index + 1}">` +
            row
              .map((cell, column) => {
                const ref = `${'AB'[column]}${index + 1}`;
                return typeof cell === 'number' ? `<c r="${ref}"><v>${cell}</v></c>` : `<c r="${ref}" t="inlineStr"><is><t>${cell}</t></is></c>`;
              })
              .join('') +
            '</row>',
        )
        .join('') +
      '</sheetData></worksheet>',
  ],
]);

const paragraph = (text) => `<w:p><w:r><w:t>${text}</w:t></w:r></w:p>`;
const document = zip([
  [
    '[Content_Types].xml',
    `${XML}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>`,
  ],
  ['_rels/.rels', packageRels('word/document.xml')],
  [
    'word/document.xml',
    `${XML}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>` +
      paragraph('Meeting notes') +
      paragraph('Agreed: the renewal plan goes to the account team on Friday.') +
      paragraph('Next: a review of the pricing options.') +
      '</w:body></w:document>',
  ],
]);

// The SCORM player and its script, as the app keeps them for playing the package offline.
const scormPlayer = zip(['player.html', 'player.js'].map((name) => [name, fs.readFileSync(path.join(CONTENT, 'ScromPlayer', name))]));

fs.writeFileSync(path.join(CONTENT, 'ScromPlayer', 'ScromPlayer.zip'), scormPlayer);
fs.writeFileSync(path.join(ATTACHMENTS, 'budget-2027.xlsx'), spreadsheet);
fs.writeFileSync(path.join(ATTACHMENTS, 'meeting-notes.docx'), document);
console.log('The SCORM player package and the spreadsheet and document samples are written.');

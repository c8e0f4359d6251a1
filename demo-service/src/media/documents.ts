/*
 * Builds two kinds of attachment wholly in memory: a PDF written as text with a byte-offset table,
 * and a Word file packed as an uncompressed zip. Both formats locate their parts by byte position,
 * so the code notes each position just before appending the part. The Word path turns text into
 * XML parts and passes them to storedZip, which takes its checksums from crc32.
 */
import { crc32 } from './png';

// Small but real documents for post attachments: a one-page PDF and a Word file.

const ASCII: Record<string, string> = {
  ç: 'c',
  Ç: 'C',
  ğ: 'g',
  Ğ: 'G',
  ı: 'i',
  İ: 'I',
  ö: 'o',
  Ö: 'O',
  ş: 's',
  Ş: 'S',
  ü: 'u',
  Ü: 'U',
  â: 'a',
};

/**
 * Makes text fit a PDF string literal: "Ağaç (1)" becomes "Agac \(1\)". Anything still outside
 * printable ASCII turns into "?", so each character left takes one byte.
 */
function pdfText(s: string): string {
  return [...s]
    .map((ch) => ASCII[ch] ?? ch)
    .join('')
    .replace(/[\\()]/g, (m) => '\\' + m)
    .replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF with a title and lines of text (Helvetica; Turkish letters drawn as their base letters). */
export function pdfDocument(title: string, lines: string[]): Buffer {
  // Td moves relative to the start of the current line, with y counted up from the page bottom.
  // The title sits at y 780, the first line at 750, the next at 734. Nothing wraps or starts a new
  // page, so a long list runs off the bottom.
  const ops = ['BT', '/F1 18 Tf', '56 780 Td', `(${pdfText(title)}) Tj`, '/F1 11 Tf', '0 -30 Td'];
  for (const l of lines) ops.push(`(${pdfText(l)}) Tj`, '0 -16 Td');
  ops.push('ET');
  const stream = ops.join('\n');
  // The position in this list fixes the object number: index 0 becomes "1 0 obj". References such
  // as "5 0 R" and the trailer's Root and Info depend on this order, so a new object belongs at
  // the end.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title (${pdfText(title)}) /Producer (Demo Okul) >>`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The latin1
    // count must match the encoding of the returned buffer, or the offsets drift.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the fixed head of the free list, hence the count of objects plus one. Each entry
  // must be exactly 20 bytes, so the space before the newline matters.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A zip archive without compression (enough for an Office file). */
export function storedZip(entries: Array<{ name: string; data: Buffer }>): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next local header will start; after the loop it is the start of the central
  // directory.
  let offset = 0;
  for (const e of entries) {
    const name = Buffer.from(e.name, 'utf8');
    const crc = crc32(e.data);
    // Buffer.alloc fills with zeros, so header fields not written below, such as the comment
    // length, stay 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt32LE(0x21000000, 10); // 1980-01-01 00:00
    local.writeUInt32LE(crc, 14);
    // Both sizes are equal because the data is stored without compression.
    local.writeUInt32LE(e.data.length, 18);
    local.writeUInt32LE(e.data.length, 22);
    local.writeUInt16LE(name.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt32LE(0x21000000, 12);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(e.data.length, 20);
    central.writeUInt32LE(e.data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Points back to this entry's local header, so it must be written before offset advances.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, e.data);
    centrals.push(central, name);
    offset += local.length + name.length + e.data.length;
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  // Closes the archive: readers start from this record to find the central directory, whose size
  // and start it holds.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, ...centrals, end]);
}

/**
 * The ampersand goes first; otherwise "<" would become "&lt;" and then "&amp;lt;".
 */
function xml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A Word document with a title and paragraphs. */
export function docxDocument(title: string, paragraphs: string[]): Buffer {
  // The size is in half-points, so 32 means 16 pt; xml:space keeps leading and trailing spaces.
  const para = (t: string, bold = false) =>
    `<w:p><w:r>${bold ? '<w:rPr><w:b/><w:sz w:val="32"/></w:rPr>' : ''}<w:t xml:space="preserve">${xml(t)}</w:t></w:r></w:p>`;
  const doc =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>' +
    para(title, true) +
    paragraphs.map((p) => para(p)).join('') +
    '</w:body></w:document>';
  const types =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '</Types>';
  const rels =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '</Relationships>';
  // The part name word/document.xml must agree with the Override in types and the Target in rels,
  // or Word cannot find the text.
  return storedZip([
    { name: '[Content_Types].xml', data: Buffer.from(types, 'utf8') },
    { name: '_rels/.rels', data: Buffer.from(rels, 'utf8') },
    { name: 'word/document.xml', data: Buffer.from(doc, 'utf8') },
  ]);
}

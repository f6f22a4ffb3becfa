// A small writer of real PDF files: pages drawn with lines, boxes and Latin text in the
// standard fonts (Helvetica, Symbol, ZapfDingbats, none embedded) and in a CID font named
// through one of the predefined CJK encodings (UniJIS-UCS2-H), with links to web
// addresses or to other pages of the file, and, when asked, the standard password
// protection (RC4, 40-bit key) that readers refuse to open without the password.
import { createHash } from 'node:crypto';

const escapeText = (text) => String(text).replace(/[\\()]/g, (c) => `\\${c}`);

/** The font resource of each face `text` can use. */
const FONTS = {
  regular: ['F1', '/Helvetica /Encoding /WinAnsiEncoding'],
  bold: ['F2', '/Helvetica-Bold /Encoding /WinAnsiEncoding'],
  symbol: ['F3', '/Symbol'],
  dingbats: ['F4', '/ZapfDingbats'],
};
// The CID font: not embedded, its codes UCS-2 through a predefined character map, which a
// reader has to load to know which glyph each code means.
const CID_FONT = 'F5';

/** Drawing operations for one page, built up in order. */
export class PageDrawing {
  ops = [];
  links = [];

  /** @param {{ size?: [number, number], rotate?: number }} [options] A4 portrait unless told. */
  constructor({ size = [595, 842], rotate = 0 } = {}) {
    this.size = size;
    this.rotate = rotate;
  }

  fill(rgb) {
    this.ops.push(`${rgb.map((c) => (c / 255).toFixed(3)).join(' ')} rg`);
    return this;
  }

  stroke(rgb, width = 1) {
    this.ops.push(`${rgb.map((c) => (c / 255).toFixed(3)).join(' ')} RG ${width} w`);
    return this;
  }

  rect(x, y, w, h, mode = 'f') {
    this.ops.push(`${x} ${y} ${w} ${h} re ${mode}`);
    return this;
  }

  line(x1, y1, x2, y2) {
    this.ops.push(`${x1} ${y1} m ${x2} ${y2} l S`);
    return this;
  }

  /**
   * Text at (x, y); `font` is one of regular, bold, symbol, dingbats (`bold` for short), or
   * cid for the CID font.
   */
  text(x, y, size, text, { bold = false, font = bold ? 'bold' : 'regular' } = {}) {
    if (font === 'cid') {
      const ucs2 = Buffer.from(String(text), 'utf16le').swap16().toString('hex');
      this.ops.push(`BT /${CID_FONT} ${size} Tf ${x} ${y} Td <${ucs2}> Tj ET`);
      return this;
    }
    const [name] = FONTS[font];
    this.ops.push(`BT /${name} ${size} Tf ${x} ${y} Td (${escapeText(text)}) Tj ET`);
    return this;
  }

  /** A link over the box: to a web address (`url`) or to a page of the file (`page`, from 0). */
  link(x, y, w, h, target) {
    this.links.push({ rect: [x, y, x + w, y + h], ...target });
    return this;
  }
}

// The standard security handler, revision 2: the padding string, then RC4 and MD5.
const PAD = Buffer.from('28bf4e5e4e758a4164004e56fffa01082e2e00b6d0683e802f0ca9fe6453697a', 'hex');
const md5 = (...parts) => createHash('md5').update(Buffer.concat(parts)).digest();
const padded = (password) => Buffer.concat([Buffer.from(password, 'latin1'), PAD]).subarray(0, 32);

function rc4(key, data) {
  const box = Array.from({ length: 256 }, (_, i) => i);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + box[i] + key[i % key.length]) & 255;
    [box[i], box[j]] = [box[j], box[i]];
  }
  const out = Buffer.alloc(data.length);
  for (let k = 0, i = 0, j = 0; k < data.length; k++) {
    i = (i + 1) & 255;
    j = (j + box[i]) & 255;
    [box[i], box[j]] = [box[j], box[i]];
    out[k] = data[k] ^ box[(box[i] + box[j]) & 255];
  }
  return out;
}

/** What the file needs to be opened only with `user` (and changed with `owner`). */
function protection(user, owner, fileId) {
  const permissions = -4;
  const ownerValue = rc4(md5(padded(owner)).subarray(0, 5), padded(user));
  const p = Buffer.alloc(4);
  p.writeInt32LE(permissions);
  const key = md5(padded(user), ownerValue, p, fileId).subarray(0, 5);
  const userValue = rc4(key, PAD);
  return {
    dictionary: `<< /Filter /Standard /V 1 /R 2 /O <${ownerValue.toString('hex')}> /U <${userValue.toString('hex')}> /P ${permissions} >>`,
    /** Encrypts the strings and streams of object `number`. */
    seal(number, data) {
      const id = Buffer.from([number & 255, (number >> 8) & 255, (number >> 16) & 255, 0, 0]);
      return rc4(md5(key, id).subarray(0, 10), data);
    },
  };
}

/**
 * The bytes of a PDF file with the given pages (PageDrawing each). With `userPassword` the
 * file opens only with that password.
 * @param {PageDrawing[]} pages
 * @param {{ title?: string, userPassword?: string }} [info]
 */
export function writePdf(pages, { title = '', userPassword } = {}) {
  const fileId = md5(Buffer.from(`${title}/${pages.length}`, 'utf8'));
  const lock =
    userPassword === undefined ? null : protection(userPassword, `${userPassword}-owner`, fileId);
  /** @type {((number: number) => Buffer)[]} */
  const objects = [];
  const add = (make = () => Buffer.alloc(0)) => {
    objects.push(typeof make === 'string' ? () => Buffer.from(make, 'latin1') : make);
    return objects.length;
  };
  const text = (number, value) =>
    lock
      ? `<${lock.seal(number, Buffer.from(String(value), 'latin1')).toString('hex')}>`
      : `(${escapeText(value)})`;
  const stream = (number, content) => {
    const data = lock ? lock.seal(number, content) : content;
    return Buffer.concat([
      Buffer.from(`<< /Length ${data.length} >>\nstream\n`, 'latin1'),
      data,
      Buffer.from('\nendstream', 'latin1'),
    ]);
  };

  const catalog = add();
  const tree = add();
  const fonts = Object.values(FONTS).map(([name, font]) => [
    name,
    add(`<< /Type /Font /Subtype /Type1 /BaseFont ${font} >>`),
  ]);
  const descriptor = add(
    '<< /Type /FontDescriptor /FontName /KarmaliaMincho /Flags 6 /FontBBox [0 -120 1000 880] ' +
      '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 700 /StemV 80 >>',
  );
  const cidFont = add((n) =>
    Buffer.from(
      `<< /Type /Font /Subtype /CIDFontType0 /BaseFont /KarmaliaMincho /CIDSystemInfo << /Registry ${text(n, 'Adobe')} /Ordering ${text(n, 'Japan1')} /Supplement 4 >> /FontDescriptor ${descriptor} 0 R /DW 500 >>`,
      'latin1',
    ),
  );
  fonts.push([
    CID_FONT,
    add(
      `<< /Type /Font /Subtype /Type0 /BaseFont /KarmaliaMincho /Encoding /UniJIS-UCS2-H /DescendantFonts [${cidFont} 0 R] >>`,
    ),
  ]);
  const fontRefs = fonts.map(([name, ref]) => `/${name} ${ref} 0 R`).join(' ');
  const infoRef = add((n) =>
    Buffer.from(
      `<< /Title ${text(n, title)} /Producer ${text(n, 'Karmalia demo sources')} >>`,
      'latin1',
    ),
  );
  const encryptRef = lock ? add(lock.dictionary) : undefined;
  // Page objects first, so that links inside the file can name any page.
  const pageRefs = pages.map(() => add());
  pages.forEach((page, index) => {
    const content = add((n) => stream(n, Buffer.from(page.ops.join('\n'), 'latin1')));
    const annots = page.links.map((link) =>
      add((n) =>
        Buffer.from(
          `<< /Type /Annot /Subtype /Link /Rect [${link.rect.join(' ')}] /Border [0 0 0] ${
            link.url !== undefined
              ? `/A << /S /URI /URI ${text(n, link.url)} >>`
              : `/Dest [${pageRefs[link.page]} 0 R /XYZ 0 ${page.size[1]} 0]`
          } >>`,
          'latin1',
        ),
      ),
    );
    const [width, height] = page.size;
    objects[pageRefs[index] - 1] = () =>
      Buffer.from(
        `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 ${width} ${height}] ` +
          (page.rotate ? `/Rotate ${page.rotate} ` : '') +
          `/Resources << /Font << ${fontRefs} >> >> ` +
          `/Contents ${content} 0 R${annots.length ? ` /Annots [${annots.map((a) => `${a} 0 R`).join(' ')}]` : ''} >>`,
        'latin1',
      );
  });
  objects[catalog - 1] = () => Buffer.from(`<< /Type /Catalog /Pages ${tree} 0 R >>`, 'latin1');
  objects[tree - 1] = () =>
    Buffer.from(
      `<< /Type /Pages /Kids [${pageRefs.map((r) => `${r} 0 R`).join(' ')}] /Count ${pageRefs.length} >>`,
      'latin1',
    );

  const chunks = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = chunks[0].length;
  const offsets = objects.map((make, index) => {
    const at = length;
    const body = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`, 'latin1'),
      make(index + 1),
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(body);
    length += body.length;
    return at;
  });
  const id = fileId.toString('hex');
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  tail += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  tail += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${infoRef} 0 R /ID [<${id}> <${id}>]${
    encryptRef ? ` /Encrypt ${encryptRef} 0 R` : ''
  } >>\nstartxref\n${length}\n%%EOF\n`;
  chunks.push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(chunks);
}

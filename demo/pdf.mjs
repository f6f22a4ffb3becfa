// A small writer of real PDF files: pages drawn with lines, boxes and Latin text in the
// standard Helvetica faces, with links to web addresses or to other pages of the file.

const escapeText = (text) => String(text).replace(/[\\()]/g, (c) => `\\${c}`);

/** Drawing operations for one page, built up in order. */
export class PageDrawing {
  ops = [];
  links = [];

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

  text(x, y, size, text, { bold = false } = {}) {
    this.ops.push(`BT /${bold ? 'F2' : 'F1'} ${size} Tf ${x} ${y} Td (${escapeText(text)}) Tj ET`);
    return this;
  }

  /** A link over the box: to a web address (`url`) or to a page of the file (`page`, from 0). */
  link(x, y, w, h, target) {
    this.links.push({ rect: [x, y, x + w, y + h], ...target });
    return this;
  }
}

/**
 * The bytes of a PDF file with the given pages (PageDrawing each), A4 portrait.
 * @param {PageDrawing[]} pages
 * @param {{ title?: string }} [info]
 */
export function writePdf(pages, { title = '' } = {}) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add('');
  const tree = add('');
  const regular = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const bold = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const infoRef = add(`<< /Title (${escapeText(title)}) /Producer (Karmalia demo sources) >>`);
  // Page objects first, so that links inside the file can name any page.
  const pageRefs = pages.map(() => add(''));
  pages.forEach((page, index) => {
    const content = Buffer.from(page.ops.join('\n'), 'latin1');
    const stream = add(
      `<< /Length ${content.length} >>\nstream\n${content.toString('latin1')}\nendstream`,
    );
    const annots = page.links.map((link) =>
      add(
        `<< /Type /Annot /Subtype /Link /Rect [${link.rect.join(' ')}] /Border [0 0 0] ${
          link.url !== undefined
            ? `/A << /S /URI /URI (${escapeText(link.url)}) >>`
            : `/Dest [${pageRefs[link.page]} 0 R /XYZ 0 842 0]`
        } >>`,
      ),
    );
    objects[pageRefs[index] - 1] =
      `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> ` +
      `/Contents ${stream} 0 R${annots.length ? ` /Annots [${annots.map((a) => `${a} 0 R`).join(' ')}]` : ''} >>`;
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`;
  objects[tree - 1] =
    `<< /Type /Pages /Kids [${pageRefs.map((r) => `${r} 0 R`).join(' ')}] /Count ${pageRefs.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = objects.map((body, index) => {
    const at = Buffer.byteLength(out, 'latin1');
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${infoRef} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

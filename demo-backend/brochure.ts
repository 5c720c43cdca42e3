// The listing's brochure (e-flyer) as a one-or-more page A4 PDF. The standard fonts only encode WinAnsi, so
// emoji and other characters outside it are dropped or replaced before drawing; drawing then never throws.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import type { Listing } from './fixture';
import { priceLabel } from './pictures';

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 50;
const NAVY = rgb(0x0f / 255, 0x17 / 255, 0x2a / 255);
const AMBER = rgb(0xd9 / 255, 0x77 / 255, 0x06 / 255);
const GREY = rgb(0.35, 0.38, 0.42);

const characterSets = new WeakMap<PDFFont, Set<number>>();

/** Line breaks stay; otherwise keeps what the font can draw: pictographs and their joiners vanish, other unknown characters become "?". */
function drawable(text: string, font: PDFFont): string {
  let known = characterSets.get(font);
  if (!known) characterSets.set(font, (known = new Set(font.getCharacterSet())));
  let out = '';
  for (const ch of text.replace(/\r\n?/g, '\n').replace(/\t/g, ' ')) {
    const code = ch.codePointAt(0) ?? 0;
    if (known.has(code) || ch === '\n') out += ch;
    else if (
      code > 0xffff ||
      code === 0x200d ||
      (code >= 0xfe00 && code <= 0xfe0f) ||
      (code >= 0x2600 && code <= 0x27bf)
    )
      continue;
    else out += '?';
  }
  return out;
}

/**
 * Pieces of a word wider than the line, each as long as fits. Each character's share of the width (its own and
 * its kerning with the one before) is measured once, so a long unbroken word costs time in proportion to its
 * length; each piece is measured once more as a whole, which keeps "fits" exact whatever the rounding.
 */
function cutWord(word: string, font: PDFFont, size: number, width: number): string[] {
  const pieces: string[] = [];
  let start = 0;
  while (start < word.length) {
    let end = start + 1;
    let used = font.widthOfTextAtSize(word[start], size);
    while (end < word.length) {
      const pair = word.slice(end - 1, end + 1);
      const next = used + font.widthOfTextAtSize(pair, size) - font.widthOfTextAtSize(word[end - 1], size);
      if (next > width) break;
      used = next;
      end++;
    }
    while (end - start > 1 && font.widthOfTextAtSize(word.slice(start, end), size) > width) end--;
    pieces.push(word.slice(start, end));
    start = end;
  }
  return pieces;
}

/** Lines that fit `width` at `size`, breaking at blanks (a word longer than the line is cut). */
export function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (font.widthOfTextAtSize(candidate, size) <= width) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      const pieces = font.widthOfTextAtSize(word, size) > width ? cutWord(word, font, size, width) : [word];
      lines.push(...pieces.slice(0, -1));
      line = pieces[pieces.length - 1];
    }
    lines.push(line);
  }
  return lines;
}

export async function brochurePdf(listing: Listing): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`E-Flyer ${listing.judul}`);
  doc.setAuthor('Tarvela Properti');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = A4[0] - 2 * MARGIN;

  let page: PDFPage = doc.addPage(A4);
  page.drawRectangle({ x: 0, y: A4[1] - 120, width: A4[0], height: 120, color: NAVY });
  page.drawText('TARVELA PROPERTI', { x: MARGIN, y: A4[1] - 55, size: 12, font: bold, color: AMBER });
  page.drawText(drawable(listing.jenis === 'sewa' ? 'DISEWAKAN' : 'DIJUAL', bold), {
    x: MARGIN,
    y: A4[1] - 90,
    size: 22,
    font: bold,
    color: rgb(1, 1, 1),
  });

  let y = A4[1] - 160;
  const write = (text: string, font: PDFFont, size: number, color = NAVY, gapAfter = 6) => {
    for (const line of wrap(drawable(text, font), font, size, width)) {
      if (y < MARGIN + size) {
        page = doc.addPage(A4);
        y = A4[1] - MARGIN;
      }
      page.drawText(line, { x: MARGIN, y, size, font, color });
      y -= size * 1.35;
    }
    y -= gapAfter;
  };

  write(listing.judul, bold, 20);
  write(priceLabel(listing.harga), bold, 18, AMBER);
  write(listing.lokasi, regular, 12, GREY, 18);
  // WhatsApp's *bold* markers mean nothing on paper.
  write((listing.deskripsi || listing.spesifikasi).replace(/\*/g, ''), regular, 11);
  if (listing.spesifikasi !== '' && listing.spesifikasi !== listing.deskripsi) {
    y -= 8;
    write('Spesifikasi', bold, 13);
    write(listing.spesifikasi.replace(/\*/g, ''), regular, 11);
  }
  y -= 12;
  write(`Listing #${listing.id} - hubungi agen Tarvela Properti untuk survey.`, regular, 10, GREY);
  return doc.save();
}

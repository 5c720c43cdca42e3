import { PDFDocument, StandardFonts, type PDFFont } from 'pdf-lib';

import { brochurePdf, wrap } from './brochure';
import { seedListings } from './fixture';

const LINE = 495.28; // the brochure's text width: A4 less two margins
let font: PDFFont;

beforeAll(async () => {
  font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
});

/** Every line fits; a line cut out of a word is as long as fits, so one more character would not. */
function expectGreedyCut(word: string, lines: string[], size: number) {
  expect(lines.join('')).toBe(word);
  lines.forEach((line, i) => {
    expect(font.widthOfTextAtSize(line, size)).toBeLessThanOrEqual(LINE);
    if (i < lines.length - 1) {
      expect(font.widthOfTextAtSize(line + lines[i + 1][0], size)).toBeGreaterThan(LINE);
    }
  });
}

describe('one long unbroken word', () => {
  test.each([
    ['letters', 'a'],
    ['kerned pairs', 'AVTo'],
    ['mixed widths', 'Wil1.mM'],
  ])('of 50,000 characters (%s) is cut into full lines', (_case, unit) => {
    const word = unit.repeat(Math.ceil(50_000 / unit.length)).slice(0, 50_000);
    const lines = wrap(word, font, 11, LINE);
    expect(lines.length).toBeGreaterThan(100);
    expectGreedyCut(word, lines, 11);
  });

  // The old cutting measured every shorter prefix again for every line: its work grew with the cube of the
  // word's length. Counted here in characters measured, not in seconds.
  test('costs work in proportion to its length', () => {
    let measured = 0;
    const counting = {
      widthOfTextAtSize: (text: string, size: number) => {
        measured += text.length;
        return font.widthOfTextAtSize(text, size);
      },
    } as PDFFont;
    const work = (length: number) => {
      measured = 0;
      wrap('x'.repeat(length), counting, 11, LINE);
      return measured;
    };
    expect(work(4_000)).toBeLessThan(10 * 4_000);
    expect(work(8_000) / work(4_000)).toBeLessThan(2.5);
  });

  test('between words, a long word starts its own line and the text after it follows on its last', () => {
    const word = 'k'.repeat(300);
    const lines = wrap(`Rumah asri ${word} dekat tol`, font, 11, LINE);
    expect(lines[0]).toBe('Rumah asri');
    const last = lines[lines.length - 1];
    expect(last).toMatch(/^k+ dekat tol$/);
    expectGreedyCut(word, [...lines.slice(1, -1), last.replace(/ dekat tol$/, '')], 11);
  });
});

test('a brochure for a description of one 50,000-character word is a PDF of several pages', async () => {
  const [listing] = seedListings(1);
  const bytes = await brochurePdf({ ...listing, deskripsi: 'x'.repeat(50_000) });
  const pdf = await PDFDocument.load(bytes);
  expect(pdf.getPageCount()).toBeGreaterThan(5);
});

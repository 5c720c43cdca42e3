// Pictures the demo backend draws itself as SVG: listing photos and education slides under /media/, and the
// design frames of the five styles. They only need to look different enough to tell apart in the app.
import { DEFAULT_STYLE_ID, STYLE_IDS } from '../src/models/catalog';
import type { Listing } from './fixture';

/**
 * An ampersand becomes &#38;, for example, a form that works in element text and in quoted
 * attributes. The string is handled in one pass, so the ampersand of an inserted reference is not
 * escaped again; escaping a text twice would make the references visible.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The price as the app shows it on a card, so the frame and the card agree. */
export function priceLabel(harga: string): string {
  if (harga === '') return 'Hubungi Kami';
  const lower = harga.toLowerCase();
  // The prefix test runs on a lower-case copy, but the original spelling is returned: 'RP 500
  // juta' stays as it is, '500 juta' becomes 'Rp 500 juta'.
  return lower.startsWith('rp') || lower.startsWith('harga') ? harga : `Rp ${harga}`;
}

/** Greedy word wrap by character count; the last line gets an ellipsis when text is left over. */
function wrapWords(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  const words = text.split(/\s+/).filter(Boolean);
  for (let i = 0; i < words.length; i++) {
    const candidate = line === '' ? words[i] : `${line} ${words[i]}`;
    // The second condition takes the first word whatever its length; without it an overlong first
    // word would push an empty line. Words are never cut, so one longer than width stands on a
    // line of its own and exceeds it.
    if (candidate.length <= width || line === '') {
      line = candidate;
      continue;
    }
    lines.push(line);
    line = words[i];
    // Checked while words[i] is still waiting, so reaching maxLines here proves that text is left
    // over. With width 5 and maxLines 2, 'aa bb cc dd' gives 'aa bb' and 'cc dd' unmarked, while a
    // further 'ee' makes the second line 'cc dd…', one character over width.
    if (lines.length === maxLines) {
      lines[maxLines - 1] += '…';
      return lines;
    }
  }
  // The loop returns once maxLines lines are pushed, so there is still room for this one. Blank
  // text yields an empty list.
  if (line !== '') lines.push(line);
  return lines;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // The shift turns the signed result into 0 to 4294967295. mediaPicture takes it modulo 360, and
  // a negative value would give a negative hue.
  return h >>> 0;
}

/**
 * SVG text does not wrap by itself, so each line gets its own element, with baselines 1.2 × size
 * apart: y 500 at size 40 gives 500 and 548. The line is escaped here, but attrs goes in as
 * written and has to be finished markup.
 */
function textLines(lines: string[], x: number, y: number, size: number, attrs: string): string {
  return lines
    .map((line, i) => `<text x="${x}" y="${y + i * size * 1.2}" font-size="${size}" ${attrs}>${escapeXml(line)}</text>`)
    .join('');
}

const FONT = `font-family="Helvetica, Arial, sans-serif"`;

/**
 * The viewBox equals the pixel size, so coordinates in body are pixels of the picture. body is
 * inserted unescaped: callers put listing and path texts through escapeXml or textLines first.
 */
function svg(width: number, height: number, body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/**
 * Any path under /media/ as a picture naming it: slides of an education series ("slide-3" in the name) as a
 * portrait page with its number, everything else as a house photo stand-in in a colour of its own.
 */
export function mediaPicture(path: string): string {
  // The first segment, "media", is dropped. '/media/edukasi/baru-1/slide-3.png' leaves edukasi,
  // baru-1 and slide-3.png, from which file becomes 'slide-3' and series 'baru 1'.
  const segments = path.split('/').filter(Boolean).slice(1);
  const file = (segments[segments.length - 1] ?? 'foto').replace(/\.[a-z0-9]+$/i, '');
  // Taken from the whole path, folders and extension included, so a path keeps its colour from
  // request to request; different paths can still share a hue.
  const hue = hash(path) % 360;
  const slide = /slide-(\d+)/i.exec(file);
  if (slide) {
    const series = (segments[segments.length - 2] ?? 'seri').replace(/[-_]+/g, ' ');
    return svg(
      1080,
      1350,
      `<rect width="1080" height="1350" fill="hsl(${hue},45%,18%)"/>` +
        `<rect x="60" y="60" width="960" height="1230" rx="36" fill="none" stroke="#D97706" stroke-width="6"/>` +
        `<text x="540" y="560" font-size="260" text-anchor="middle" fill="#D97706" font-weight="bold" ${FONT}>${escapeXml(slide[1])}</text>` +
        `<text x="540" y="700" font-size="56" text-anchor="middle" fill="#FFFFFF" ${FONT}>Slide ${escapeXml(slide[1])} dari 5</text>` +
        `<text x="540" y="800" font-size="44" text-anchor="middle" fill="#CBD5E1" ${FONT}>${escapeXml(series)}</text>` +
        `<text x="540" y="1220" font-size="36" text-anchor="middle" fill="#94A3B8" ${FONT}>Edukasi Properti • 20:00 WIB</text>`,
    );
  }
  const label = wrapWords(file.replace(/[-_]+/g, ' '), 24, 2);
  // Shapes are painted in order, so the house has to come after the band it overlaps (430 against
  // 420). The band's hue wraps round, 330 giving 10.
  return svg(
    800,
    600,
    `<rect width="800" height="600" fill="hsl(${hue},55%,72%)"/>` +
      `<rect y="420" width="800" height="180" fill="hsl(${(hue + 40) % 360},35%,45%)"/>` +
      `<polygon points="250,260 400,140 550,260" fill="#7C2D12"/>` +
      `<rect x="280" y="260" width="240" height="170" fill="#F8FAFC"/>` +
      `<rect x="375" y="330" width="50" height="100" fill="#92400E"/>` +
      `<rect x="300" y="290" width="55" height="45" fill="#93C5FD"/><rect x="445" y="290" width="55" height="45" fill="#93C5FD"/>` +
      textLines(label, 400, 500, 40, `text-anchor="middle" fill="#FFFFFF" font-weight="bold" ${FONT}`),
  );
}

const ACCENTS: Record<string, string> = {
  gold: '#D4A017',
  amber: '#D97706',
  navy: '#0F172A',
  emerald: '#059669',
  rose: '#E11D48',
};

export function isStyleId(style: string): boolean {
  return (STYLE_IDS as readonly string[]).includes(style);
}

/**
 * The listing's design frame (1080 square, for an Instagram post) in one of the five styles; an unknown
 * style gets the default one, as the real renderer does, so an image view never breaks over it.
 */
export function designPreview(listing: Listing, style: string, accentName: string): string {
  const accent = ACCENTS[accentName] ?? ACCENTS.gold;
  const price = priceLabel(listing.harga);
  const frame = isStyleId(style) ? style : DEFAULT_STYLE_ID;
  // frame is a plain string, so the compiler does not report a missing case: an id added to
  // STYLE_IDS without one here is drawn as the grid in the default branch.
  switch (frame) {
    // Three title lines have baselines at 690, 752.4 and 814.8, clear of the price at 930. A
    // larger size or line limit has to be checked against that gap.
    case 'scandinavian_warm':
      return svg(
        1080,
        1080,
        `<rect width="1080" height="1080" fill="#F3E9DC"/>` +
          `<circle cx="820" cy="300" r="220" fill="#D6B891"/>` +
          `<rect x="80" y="120" width="560" height="460" rx="24" fill="#C8A27A"/>` +
          textLines(wrapWords(listing.judul, 26, 3), 80, 690, 52, `fill="#5B4636" font-family="Georgia, serif"`) +
          `<text x="80" y="930" font-size="64" fill="${accent}" font-family="Georgia, serif" font-weight="bold">${escapeXml(price)}</text>` +
          `<text x="80" y="1000" font-size="34" fill="#8B7355" font-family="Georgia, serif">${escapeXml(listing.lokasi)}</text>`,
      );
    case 'luxury_gold':
      return svg(
        1080,
        1080,
        `<rect width="1080" height="1080" fill="#0B0B0B"/>` +
          `<rect x="40" y="40" width="1000" height="1000" fill="none" stroke="${accent}" stroke-width="8"/>` +
          `<rect x="70" y="70" width="940" height="940" fill="none" stroke="${accent}" stroke-width="2"/>` +
          `<text x="540" y="220" font-size="38" text-anchor="middle" fill="${accent}" letter-spacing="12" ${FONT}>EXCLUSIVE LISTING</text>` +
          textLines(
            wrapWords(listing.judul, 22, 3),
            540,
            420,
            64,
            `text-anchor="middle" fill="#F5F5F5" font-family="Georgia, serif"`,
          ) +
          `<text x="540" y="780" font-size="80" text-anchor="middle" fill="${accent}" font-weight="bold" ${FONT}>${escapeXml(price)}</text>` +
          `<text x="540" y="880" font-size="34" text-anchor="middle" fill="#BFBFBF" ${FONT}>${escapeXml(listing.lokasi)}</text>`,
      );
    case 'minimalist_cream':
      return svg(
        1080,
        1080,
        `<rect width="1080" height="1080" fill="#FBF7EF"/>` +
          `<line x1="100" y1="160" x2="980" y2="160" stroke="#1F2937" stroke-width="2"/>` +
          `<line x1="100" y1="920" x2="980" y2="920" stroke="#1F2937" stroke-width="2"/>` +
          textLines(wrapWords(listing.judul, 28, 3), 100, 400, 56, `fill="#1F2937" ${FONT}`) +
          `<text x="100" y="760" font-size="60" fill="#1F2937" font-weight="bold" ${FONT}>${escapeXml(price)}</text>` +
          `<circle cx="110" cy="860" r="10" fill="${accent}"/>` +
          `<text x="140" y="872" font-size="32" fill="#6B7280" ${FONT}>${escapeXml(listing.lokasi)}</text>`,
      );
    // Upper-casing comes before wrapping because it can lengthen a text ('ß' becomes 'SS'), and
    // the 20-character limit must count what is drawn. The background finds its gradient through
    // the id g.
    case 'cinematic_dark':
      return svg(
        1080,
        1080,
        `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E293B"/><stop offset="1" stop-color="#020617"/></linearGradient></defs>` +
          `<rect width="1080" height="1080" fill="url(#g)"/>` +
          `<rect width="1080" height="130" fill="#000000"/><rect y="950" width="1080" height="130" fill="#000000"/>` +
          textLines(
            wrapWords(listing.judul.toUpperCase(), 20, 3),
            80,
            420,
            72,
            `fill="#FFFFFF" font-weight="bold" ${FONT}`,
          ) +
          `<rect x="80" y="700" width="120" height="8" fill="${accent}"/>` +
          `<text x="80" y="800" font-size="66" fill="${accent}" font-weight="bold" ${FONT}>${escapeXml(price)}</text>` +
          `<text x="80" y="870" font-size="34" fill="#CBD5E1" ${FONT}>${escapeXml(listing.lokasi)}</text>`,
      );
    default:
      // bento_modern: tiles of a grid, the price on the accent tile.
      return svg(
        1080,
        1080,
        `<rect width="1080" height="1080" fill="#E2E8F0"/>` +
          `<rect x="40" y="40" width="640" height="560" rx="40" fill="#94A3B8"/>` +
          `<rect x="720" y="40" width="320" height="260" rx="40" fill="#0F172A"/>` +
          `<rect x="720" y="340" width="320" height="260" rx="40" fill="${accent}"/>` +
          `<rect x="40" y="640" width="1000" height="400" rx="40" fill="#FFFFFF"/>` +
          `<text x="880" y="190" font-size="44" text-anchor="middle" fill="#FFFFFF" font-weight="bold" ${FONT}>${escapeXml(listing.jenis === 'sewa' ? 'DISEWA' : 'DIJUAL')}</text>` +
          textLines(
            wrapWords(price, 12, 2),
            880,
            470,
            40,
            `text-anchor="middle" fill="#FFFFFF" font-weight="bold" ${FONT}`,
          ) +
          textLines(wrapWords(listing.judul, 32, 3), 90, 740, 52, `fill="#0F172A" font-weight="bold" ${FONT}`) +
          `<text x="90" y="990" font-size="34" fill="#475569" ${FONT}>${escapeXml(listing.lokasi)}</text>`,
      );
  }
}

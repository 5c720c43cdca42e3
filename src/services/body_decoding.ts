// Which character set a backend answer is read in. ISO-8859-1 is decoded by hand: browsers map the label
// "iso-8859-1" to windows-1252 (different for bytes 0x80-0x9F), and the phones' TextDecoder knows only UTF-8.

type Charset = 'utf-8' | 'latin1' | 'ascii';

// The registered names and aliases of the two charsets read strictly; every other name, ISO-8859-1's own
// included, reads as ISO-8859-1.
const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'ibm367',
  'cp367',
  'csascii',
]);

/**
 * UTF-8 for "application/json" without a charset and for a named UTF-8; ISO-8859-1 or US-ASCII when named;
 * ISO-8859-1 for everything else, an answer without Content-Type included.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'latin1';
  const [mediaType, ...params] = contentType.split(';').map((part) => part.trim());
  const charsetParam = params.find((param) => /^charset\s*=/i.test(param));
  if (charsetParam === undefined) {
    return mediaType.toLowerCase() === 'application/json' ? 'utf-8' : 'latin1';
  }
  const name = charsetParam
    .slice(charsetParam.indexOf('=') + 1)
    .trim()
    .replace(/^"(.*)"$/, '$1')
    .toLowerCase();
  if (UTF8_NAMES.has(name)) return 'utf-8';
  if (ASCII_NAMES.has(name)) return 'ascii';
  return 'latin1';
}

function decodeSingleByte(bytes: Uint8Array, strictAscii: boolean): string {
  let text = '';
  const CHUNK = 8192;
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    if (strictAscii && chunk.some((byte) => byte > 0x7f)) {
      throw new Error('byte outside US-ASCII');
    }
    text += String.fromCharCode(...chunk);
  }
  return text;
}

/** Decodes a whole answer body; throws when the bytes are not valid in the character set. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'ascii':
      return decodeSingleByte(bytes, true);
    case 'latin1':
      return decodeSingleByte(bytes, false);
  }
}

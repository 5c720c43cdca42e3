// Any JSON a backend could send, written as text, read by the JSON reader and turned into records: the reader
// keeps what the text says, and the records hold their promised types whatever the members are.
import * as fc from 'fast-check';
import { isLosslessNumber } from 'lossless-json';

import { jsonSample, type JsonModel } from '@/test/json_arbitrary';
import { DraftModel } from './draft_model';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from './json_value';
import { PropertyModel } from './property_model';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_LEXEME = /^-?\d+$/;

/** Where the parsed value departs from what the text says, or null when it does not. */
function mismatch(value: JsonValue, model: JsonModel, path = '$'): string | null {
  if (model === null || typeof model === 'boolean' || typeof model === 'string') {
    return value === model ? null : `${path}: expected ${JSON.stringify(model)}`;
  }
  switch (model.kind) {
    case 'number':
      return isLosslessNumber(value) && value.value === model.lexeme
        ? null
        : `${path}: expected the lexeme ${model.lexeme}`;
    case 'array': {
      if (!Array.isArray(value) || value.length !== model.items.length)
        return `${path}: expected ${model.items.length} items`;
      for (let i = 0; i < value.length; i++) {
        const inner = mismatch(value[i], model.items[i], `${path}[${i}]`);
        if (inner !== null) return inner;
      }
      return null;
    }
    case 'object': {
      if (!isJsonObject(value)) return `${path}: expected an object`;
      // A repeated name keeps the last value, as JSON.parse and the backends' own readers do.
      const members = new Map(model.members);
      const names = Object.keys(value).sort();
      if (names.join('\0') !== [...members.keys()].sort().join('\0'))
        return `${path}: members ${JSON.stringify(names)}`;
      if (Object.getPrototypeOf(value) !== Object.prototype) return `${path}: prototype replaced`;
      for (const [name, inner] of members) {
        const m = mismatch(value[name], inner, `${path}.${name}`);
        if (m !== null) return m;
      }
      return null;
    }
  }
}

function objectsIn(value: JsonValue, found: JsonObject[] = []): JsonObject[] {
  if (Array.isArray(value)) for (const item of value) objectsIn(item, found);
  else if (isJsonObject(value)) {
    found.push(value);
    for (const name of Object.keys(value)) objectsIn(value[name], found);
  }
  return found;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * What is wrong with the listing read from this object, in words; empty when nothing is. Plain checks rather
 * than matchers: a hundred thousand texts would spend most of the run inside them.
 */
function listingFaults(json: JsonObject): string[] {
  const listing = PropertyModel.fromJson(json);
  const faults: string[] = [];
  const fault = (broken: boolean, what: string) => broken && faults.push(what);
  const texts = [listing.judul, listing.harga, listing.lokasi, listing.deskripsi, listing.spesifikasi];
  fault(!texts.every(isText), 'a text field is no text');
  fault(!Array.isArray(listing.foto) || !listing.foto.every(isText), 'foto is no list of texts');
  fault(typeof listing.id !== 'bigint' || listing.id < INT64_MIN || listing.id > INT64_MAX, 'id is no 64-bit integer');
  fault(listing.jenis !== null && typeof listing.jenis !== 'string', `jenis ${listing.jenis}`);
  fault(![listing.fullDescription, listing.displayPrice, listing.mainPhoto].every(isText), 'a getter gives no text');

  // The rules that hold for any input: an integer lexeme is the id (0 past 64 bits), another number never is;
  // a text member stays as sent; a number's text form has the number's value and no exponent.
  const id = json['id'];
  if (isLosslessNumber(id)) {
    const whole = INTEGER_LEXEME.test(id.value) ? BigInt(id.value) : null;
    const expected = whole !== null && whole >= INT64_MIN && whole <= INT64_MAX ? whole : 0n;
    fault(listing.id !== expected, `id ${listing.id} from the number ${id.value}`);
  }
  const judul = json['judul'];
  if (typeof judul === 'string') fault(listing.judul !== judul, 'judul changed');
  const harga = json['harga'];
  if (isLosslessNumber(harga)) {
    if (INTEGER_LEXEME.test(harga.value)) fault(listing.harga !== harga.value, `harga ${listing.harga}`);
    else if (Number.isFinite(Number(harga.value))) {
      fault(
        !/^-?\d+\.\d+$/.test(listing.harga) || !Object.is(Number(listing.harga), Number(harga.value)),
        `harga ${listing.harga} from ${harga.value}`,
      );
    }
  }
  // The kind is the backend's own text, byte for byte, or null when it sent none.
  const jenis = json['jenis'];
  fault(listing.jenis !== (typeof jenis === 'string' ? jenis : null), `jenis ${listing.jenis} from a ${typeof jenis}`);
  return faults;
}

function draftFaults(json: JsonObject): string[] {
  const draft = DraftModel.fromJson(json);
  const faults: string[] = [];
  const fault = (broken: boolean, what: string) => broken && faults.push(what);
  fault(![draft.judul, draft.status, draft.statusBadge].every(isText), 'a text field or the badge is no text');
  fault(!Array.isArray(draft.media) || !draft.media.every((m) => isText(m) && m !== ''), 'media is no list of texts');
  fault(typeof draft.isEdukasi !== 'boolean', 'isEdukasi is no boolean');
  const when = draft.jadwalPada;
  fault(when !== null && (!(when instanceof Date) || Number.isNaN(when.getTime())), 'jadwalPada is no valid date');
  const jadwal = json['jadwal_pada'];
  fault((jadwal === undefined || jadwal === null) && when !== null, 'jadwalPada without jadwal_pada');
  return faults;
}

test('any JSON text reads as what it says, and every object in it becomes a sound listing and draft', () => {
  fc.assert(
    fc.property(jsonSample, ({ text, model }) => {
      // The arbitrary writes only JSON that the platform's own reader accepts.
      JSON.parse(text);
      const value = parseJson(text);
      const faults = [mismatch(value, model) ?? []].flat();
      for (const json of objectsIn(value)) faults.push(...listingFaults(json), ...draftFaults(json));
      // Thrown rather than expected: the matcher alone would double the run time.
      if (faults.length > 0) throw new Error(faults.join('; '));
    }),
    { seed: 20250310, numRuns: 100_000 },
  );
});

test.each([
  [
    'a listing',
    '[{"judul":"A","judul":"B","id":1,"id":"2"}]',
    (o: JsonObject) => PropertyModel.fromJson(o),
    { judul: 'B', id: 2n },
  ],
  ['a draft', '[{"status":"terbit","status":null}]', (o: JsonObject) => DraftModel.fromJson(o), { status: 'menunggu' }],
])('a member given twice in %s keeps its last value', (_label, text, fromJson, expected) => {
  const [json] = parseJson(text) as JsonObject[];
  expect(fromJson(json)).toMatchObject(expected);
});

describe('members nested as deep as the reader takes', () => {
  /** The deepest array nesting that parses here, found by halving; a little less leaves room for callers. */
  function deepestNesting(): number {
    let low = 1;
    let high = 1_000_000;
    while (low < high) {
      const depth = Math.ceil((low + high) / 2);
      try {
        parseJson('['.repeat(depth) + ']'.repeat(depth));
        low = depth;
      } catch {
        high = depth - 1;
      }
    }
    return low - 100;
  }

  test('still make a listing and a draft, the nested member read as absent', () => {
    const depth = deepestNesting();
    const nested = '['.repeat(depth) + ']'.repeat(depth);
    const json = parseJson(
      `{"id":${nested},"judul":${nested},"foto":[{"url":${nested}}],"jadwal_pada":${nested},"media":[${nested}]}`,
    ) as JsonObject;
    const listing = PropertyModel.fromJson(json);
    expect([listing.id, listing.judul, listing.foto]).toEqual([0n, 'Properti Tanpa Judul', ['']]);
    const draft = DraftModel.fromJson(json);
    expect([draft.judul, draft.jadwalPada, draft.media]).toEqual(['Draft Konten', null, []]);
  });
});

import { baseUrl, placeholderPhotoUrl } from '@/config/settings';
import { completeAddress } from './address';
import { int64Form, isJsonObject, textForm, type JsonObject } from './json_value';

/** The two kinds of transaction a new listing is created with. */
export type ListingKind = 'jual' | 'sewa';

/** One property listing as the backend sends it; built once by `fromJson` and never changed. */
export class PropertyModel {
  private constructor(
    readonly id: bigint,
    readonly judul: string,
    readonly harga: string,
    readonly lokasi: string,
    readonly deskripsi: string,
    readonly spesifikasi: string,
    readonly foto: readonly string[],
    /**
     * The backend's "jenis" exactly as it wrote it ("sewa", "Sewa", " SEWA"...), so that an edit sends back its
     * own word and a rental stays a rental; null when it sent no text, and edits then send "jual". The
     * category chips do not read it: they go by the description.
     */
    readonly jenis: string | null,
  ) {}

  /**
   * Never throws: every missing or oddly typed member falls back to its default. A photo path is completed
   * against `origin`, the backend the record came from (the client passes its own).
   */
  static fromJson(json: JsonObject, origin: string = baseUrl): PropertyModel {
    const d = textForm(json['deskripsi']) ?? '';
    const s = textForm(json['spesifikasi']) ?? '';
    const jenis = json['jenis'];
    return new PropertyModel(
      int64Form(json['id']),
      textForm(json['judul']) ?? 'Properti Tanpa Judul',
      textForm(json['harga']) ?? 'Hubungi Agen',
      textForm(json['lokasi']) ?? 'Jakarta / Tangerang',
      d !== '' ? d : s,
      s !== '' ? s : d,
      readPhotos(json['foto'], origin),
      typeof jenis === 'string' ? jenis : null,
    );
  }

  get fullDescription(): string {
    return this.deskripsi !== '' ? this.deskripsi : this.spesifikasi;
  }

  /** The price as shown: never reformatted, only given an "Rp " in front when it carries no prefix. */
  get displayPrice(): string {
    if (this.harga === '') return 'Hubungi Kami';
    const lower = this.harga.toLowerCase();
    if (lower.startsWith('rp') || lower.startsWith('harga')) return this.harga;
    return `Rp ${this.harga}`;
  }

  get mainPhoto(): string {
    return this.foto.length > 0 ? this.foto[0] : placeholderPhotoUrl;
  }
}

function readPhotos(value: JsonObject[string] | undefined, origin: string): string[] {
  if (!Array.isArray(value)) return [];
  const photos: string[] = [];
  for (const element of value) {
    if (isJsonObject(element) && element['url'] !== undefined && element['url'] !== null) {
      // An empty "url" still yields an (empty) entry: the backend said there is a photo.
      photos.push(completeAddress(textForm(element['url']) ?? '', origin));
    } else if (typeof element === 'string' && element !== '') {
      photos.push(completeAddress(element, origin));
    }
  }
  return photos;
}

/** The cards a phone's first screen shows at start: their photos load first. */
export const PRIORITY_PHOTOS = 2;

/** The photos of the cards a phone's first screen shows at start (the listing tab starts unfiltered), in order. */
export function firstScreenPhotos(listings: readonly PropertyModel[]): string[] {
  return listings.slice(0, PRIORITY_PHOTOS).map((listing) => listing.mainPhoto);
}

/** The photo of the card the listing tab shows first at start (it starts unfiltered), or null for no card. */
export function firstCardPhoto(listings: readonly PropertyModel[]): string | null {
  return listings.length > 0 ? listings[0].mainPhoto : null;
}

import { baseUrl } from '@/config/settings';
import { completeAddress } from './address';
import { WIB_OFFSET_MINUTES } from './catalog';
import { parseIsoDateTime } from './iso_date';
import { textForm, type JsonObject, type JsonValue } from './json_value';

const EDUKASI_KEYWORDS = ['cara', 'rahasia', 'tips', 'panduan', 'kpr', 'yield'];

/** One social-media content draft of the backend's pipeline; built once by `fromJson` and never changed. */
export class DraftModel {
  private constructor(
    readonly judul: string,
    readonly status: string,
    /**
     * When it goes out, as an instant; null when unscheduled or unreadable. A time the backend writes without
     * a zone is its own clock's, Western Indonesia Time, so a phone in another zone still files it under the
     * slot it names.
     */
    readonly jadwalPada: Date | null,
    readonly media: readonly string[],
  ) {}

  /**
   * Never throws: every missing or oddly typed member falls back to its default. A media path is completed
   * against `origin`, the backend the record came from (the client passes its own).
   */
  static fromJson(json: JsonObject, origin: string = baseUrl): DraftModel {
    const jadwal = textForm(json['jadwal_pada']);
    return new DraftModel(
      textForm(json['judul']) ?? 'Draft Konten',
      textForm(json['status']) ?? 'menunggu',
      jadwal === null ? null : parseIsoDateTime(jadwal, WIB_OFFSET_MINUTES),
      readMedia(json['media'], origin),
    );
  }

  get statusBadge(): string {
    switch (this.status.toLowerCase()) {
      case 'terbit':
        return '✓ Terbit';
      case 'terjadwal':
        return 'Terjadwal';
      case 'menunggu':
        return 'Menunggu Review';
      default:
        return this.status;
    }
  }

  /** Education content: a keyword anywhere in the title (also inside a word), or a series of pictures. */
  get isEdukasi(): boolean {
    const title = this.judul.toLowerCase();
    return EDUKASI_KEYWORDS.some((keyword) => title.includes(keyword)) || this.media.length >= 2;
  }
}

function readMedia(value: JsonValue | undefined, origin: string): string[] {
  if (!Array.isArray(value)) return [];
  const media: string[] = [];
  for (const element of value) {
    const text = textForm(element);
    if (text !== null && text !== '') media.push(completeAddress(text, origin));
  }
  return media;
}

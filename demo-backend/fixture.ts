// Seed data of the demo backend: a dozen listings as the agency's server really stores them (free-text prices,
// WhatsApp-style descriptions with *bold*, bullets and emoji) and a week of content drafts around "now".
// Photos are paths under /media/, which the demo backend draws itself, because these machines have no internet.
import { STYLE_IDS, TIME_SLOTS, WIB_OFFSET_MINUTES } from '../src/models/catalog';
import { wibClock } from '../src/models/week';

export type Jenis = 'jual' | 'sewa';

/** A photo entry as the backend sends it: mostly a path, sometimes an object holding the path. */
export type Photo = string | { url: string };

export interface Listing {
  id: number;
  judul: string;
  harga: string;
  lokasi: string;
  deskripsi: string;
  spesifikasi: string;
  foto: Photo[];
  jenis: Jenis;
}

export interface Draft {
  id: number;
  judul: string;
  status: string;
  /** ISO 8601 in WIB ("+07:00"), or null for a draft that has no time yet. */
  jadwal_pada: string | null;
  media: string[];
  listing_id: number | null;
  platform: string;
}

const FIXTURE: Omit<Listing, 'id'>[] = [
  {
    judul: 'Rumah Modern Minimalis PIK 2 Cluster Tahap 3',
    harga: '2.8 M',
    lokasi: 'PIK 2, Jakarta Utara',
    deskripsi:
      '🏡 *DIJUAL RUMAH BARU PIK 2* 🏡\n\nLokasi premium dekat Aloha & Pantjoran.\n\n• LT 8x15 / LB 150 m²\n• 3+1 KT, 3+1 KM\n• Carport 2 mobil\n• SHM, siap huni ✅\n\nHubungi kami untuk survey! 📞',
    spesifikasi: 'LT 120 m², LB 150 m², 3+1 KT, 3+1 KM, listrik 4400 W, SHM',
    foto: ['/media/foto/pik2-tampak-depan.svg', '/media/foto/pik2-ruang-tamu.svg', '/media/foto/pik2-dapur.svg'],
    jenis: 'jual',
  },
  {
    judul: 'Ruko 3 Lantai Gading Serpong Boulevard',
    harga: '35 jt/thn',
    lokasi: 'Gading Serpong, Tangerang',
    deskripsi:
      '🏢 *DISEWAKAN RUKO GADING SERPONG*\n\nCocok untuk kantor, klinik, atau F&B.\n\n• 3 lantai, LB 210 m²\n• Parkir luas depan ruko\n• Pinggir jalan utama\n\nMinimal sewa 2 tahun 🙏',
    spesifikasi: 'LT 4.5x15, LB 210 m², 3 lantai, listrik 6600 W',
    foto: ['/media/foto/ruko-gs-depan.svg', '/media/foto/ruko-gs-lantai2.svg'],
    jenis: 'sewa',
  },
  {
    judul: 'Rumah Hook BSD City De Park',
    harga: 'Rp 1,2 M',
    lokasi: 'BSD City, Tangerang Selatan',
    deskripsi:
      '*Jual cepat rumah hook BSD* 🔥\n\n• LT 160 / LB 120\n• 3 KT, 2 KM\n• Taman samping luas\n• Dekat AEON & ICE BSD\n\nHarga bisa nego tipis.',
    spesifikasi: '',
    foto: [{ url: '/media/foto/bsd-hook-depan.svg' }, '/media/foto/bsd-hook-taman.svg'],
    jenis: 'jual',
  },
  {
    judul: 'Rumah Keluarga Alam Sutera Siap Huni',
    harga: 'Harga 750 jt nego',
    lokasi: 'Alam Sutera, Tangerang',
    deskripsi:
      'Dijual rumah keluarga di Alam Sutera, lingkungan tenang & aman 24 jam 👮\n\n• 2 lantai\n• 3 KT, 2 KM\n• Dekat tol & Mall @ Alam Sutera',
    spesifikasi: 'LT 90 m², LB 110 m², 3 KT, 2 KM, HGB',
    foto: ['/media/foto/alsut-depan.svg'],
    jenis: 'jual',
  },
  {
    judul: 'Apartemen Studio Sewa Dekat Kampus UMN',
    harga: '90 jt',
    lokasi: 'Gading Serpong, Tangerang',
    deskripsi: '',
    spesifikasi:
      'Disewakan unit studio full furnished 🛋️\n• 24 m², lantai 15\n• Kolam renang & gym\n• Sewa per tahun, bayar di muka',
    foto: ['/media/foto/studio-umn.svg'],
    jenis: 'sewa',
  },
  {
    judul: 'Ruko Gandeng Dijual PIK 2 Golf Island',
    harga: 'RP 5,5 M',
    lokasi: 'PIK 2, Jakarta Utara',
    deskripsi:
      '💎 *RUKO GANDENG GOLF ISLAND* 💎\n\nDijual 2 unit ruko bersebelahan, cocok untuk showroom.\n\n• Total LB 480 m²\n• 4 lantai + rooftop\n• View danau & golf ⛳',
    spesifikasi: 'LT 2x(5x20), LB 480 m², 4 lantai, SHGB',
    foto: [],
    jenis: 'jual',
  },
  {
    judul: 'Townhouse Cozy Bintaro Sektor 9',
    harga: '1.65 M',
    lokasi: 'Bintaro, Tangerang Selatan',
    deskripsi:
      'Townhouse eksklusif hanya 8 unit 🌿\n\n• 2 lantai, 3 KT\n• One gate system\n• 5 menit ke stasiun Jurangmangu 🚆\n\n*Free biaya notaris!*',
    spesifikasi: 'LT 84 m², LB 120 m², 3 KT, 3 KM',
    foto: ['/media/foto/bintaro-townhouse.svg', '/media/foto/bintaro-kamar.svg'],
    jenis: 'jual',
  },
  {
    judul: 'Disewakan Rumah Furnished BSD The Green',
    harga: 'Rp 18 jt/bln',
    lokasi: 'BSD City, Tangerang Selatan',
    deskripsi:
      '✨ *SEWA RUMAH FULL FURNISHED* ✨\n\n• 4 KT, 3 KM\n• AC tiap kamar, water heater\n• Private pool 🏊\n• Dekat sekolah internasional',
    spesifikasi: 'LT 200 m², LB 250 m², 4 KT, 3 KM',
    foto: ['/media/foto/green-bsd-depan.svg', '/media/foto/green-bsd-pool.svg'],
    jenis: 'sewa',
  },
  {
    judul: 'Kavling Siap Bangun Alam Sutera',
    harga: '',
    lokasi: 'Alam Sutera, Tangerang',
    deskripsi:
      'Jual kavling hoek siap bangun, bebas banjir 🌤️\n\n• Luas 300 m²\n• Row jalan 12 m\n• Harga hubungi agen',
    spesifikasi: 'Luas tanah 300 m², SHM',
    foto: ['/media/foto/kavling-alsut.svg'],
    jenis: 'jual',
  },
  {
    judul: 'Ruko Sewa Pinggir Jalan Karawaci',
    harga: '125 jt/thn',
    lokasi: 'Lippo Karawaci, Tangerang',
    deskripsi:
      'Disewakan ruko 2 lantai di jalan utama Karawaci 🚗\n\n• LB 160 m²\n• Cocok untuk minimarket / bank\n• Bisa langsung pakai',
    spesifikasi: 'LT 5x16, LB 160 m², 2 lantai',
    foto: ['/media/foto/ruko-karawaci.svg'],
    jenis: 'sewa',
  },
  {
    judul: 'Rumah Mewah Hoek Pantai Indah Kapuk',
    harga: '12.5 M',
    lokasi: 'PIK, Jakarta Utara',
    deskripsi:
      '👑 *RUMAH MEWAH PIK* 👑\n\nDijual rumah hoek 3 lantai dengan lift pribadi.\n\n• 5+1 KT, 6 KM\n• Lift & basement\n• Carport 4 mobil\n• Semi furnished',
    spesifikasi: 'LT 300 m², LB 550 m², 3 lantai + basement, SHM',
    foto: ['/media/foto/pik-mewah-depan.svg', '/media/foto/pik-mewah-lift.svg', '/media/foto/pik-mewah-kolam.svg'],
    jenis: 'jual',
  },
  {
    judul: 'Rumah Subsidi Murah Tigaraksa',
    harga: '185 jt',
    lokasi: 'Tigaraksa, Kabupaten Tangerang',
    deskripsi: 'Dijual rumah subsidi DP ringan 🏠\n• 2 KT, 1 KM\n• Akses angkot 24 jam\n• Angsuran mulai 1 jt-an/bulan',
    spesifikasi: 'LT 60 m², LB 30 m², 2 KT, 1 KM',
    foto: ['/media/foto/tigaraksa-subsidi.svg'],
    jenis: 'jual',
  },
];

const KINDS = ['Rumah', 'Ruko', 'Townhouse', 'Rumah Cluster', 'Ruko Gandeng', 'Rumah Hoek'];
const PLACES = [
  'PIK 2, Jakarta Utara',
  'Gading Serpong, Tangerang',
  'BSD City, Tangerang Selatan',
  'Alam Sutera, Tangerang',
  'Bintaro, Tangerang Selatan',
  'Lippo Karawaci, Tangerang',
  'Cengkareng, Jakarta Barat',
  'Kelapa Gading, Jakarta Utara',
];
const TRAITS = ['Siap Huni', 'Baru Renovasi', 'Dekat Tol', 'View Taman', 'Strategis', 'Lingkungan Asri'];
const SALE_PRICES = ['850 jt', '1.1 M', 'Rp 2,3 M', 'Harga 975 jt nego', '3.4 M', 'Rp 1,75 M'];
const RENT_PRICES = ['45 jt/thn', 'Rp 12 jt/bln', '80 jt/thn', 'Harga 60 jt/thn nego'];

/** Listing number `n` (13 and up) of a large catalogue; the same `n` always gives the same listing. */
function generatedListing(n: number): Listing {
  const kind = KINDS[n % KINDS.length];
  const place = PLACES[(n * 7) % PLACES.length];
  const area = place.split(',')[0];
  const jenis: Jenis = kind.startsWith('Ruko') ? (n % 2 === 0 ? 'sewa' : 'jual') : n % 5 === 0 ? 'sewa' : 'jual';
  const harga = jenis === 'sewa' ? RENT_PRICES[n % RENT_PRICES.length] : SALE_PRICES[(n * 3) % SALE_PRICES.length];
  const rooms = 2 + (n % 4);
  const lt = 60 + ((n * 37) % 240);
  const verb = jenis === 'sewa' ? 'Disewakan' : 'Dijual';
  return {
    id: n,
    judul: `${kind} ${TRAITS[(n * 5) % TRAITS.length]} ${area} No. ${n}`,
    harga,
    lokasi: place,
    deskripsi: `🏠 *${verb.toUpperCase()} ${kind.toUpperCase()} ${area.toUpperCase()}*\n\n• LT ${lt} m²\n• ${rooms} KT, ${rooms - 1} KM\n• ${TRAITS[n % TRAITS.length]}\n\nHubungi agen untuk survey 📞`,
    spesifikasi: n % 3 === 0 ? '' : `LT ${lt} m², ${rooms} KT, ${rooms - 1} KM`,
    foto: n % 11 === 0 ? [] : [`/media/foto/listing-${n}-depan.svg`, `/media/foto/listing-${n}-dalam.svg`],
    jenis,
  };
}

/** The catalogue of `count` listings, ids 1 to `count`: the dozen above first, then generated ones. */
/** The title of the first listing the seeded backend answers with: the first card the app shows. */
export const FIRST_LISTING_TITLE: string = FIXTURE[0].judul;

export function seedListings(count: number = FIXTURE.length): Listing[] {
  const listings: Listing[] = [];
  for (let n = 1; n <= count; n++) {
    const base = FIXTURE[n - 1];
    listings.push(base ? structuredClone({ id: n, ...base }) : generatedListing(n));
  }
  return listings;
}

const WIB_OFFSET_MS = WIB_OFFSET_MINUTES * 60_000;
/** WIB keeps no daylight saving, so each of its days is exactly this long. */
const DAY_MS = 24 * 60 * 60_000;

/**
 * "2026-12-20T14:00:00+07:00": an instant as a clock in Jakarta reads it. The agency works in Western Indonesia
 * Time and so does its backend, whatever zone the computer running the demo is set to.
 */
export function isoWib(instant: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const c = wibClock(instant);
  const seconds = new Date(instant.getTime() + WIB_OFFSET_MS).getUTCSeconds();
  return `${c.year}-${pad(c.month)}-${pad(c.day)}T${pad(c.hour)}:${pad(c.minute)}:${pad(seconds)}+07:00`;
}

/** `hh:mm` WIB on the WIB day of `day`. */
export function wibAt(day: Date, hour: number, minute: number): Date {
  const c = wibClock(day);
  return new Date(Date.UTC(c.year, c.month - 1, c.day, hour, minute) - WIB_OFFSET_MS);
}

/** Midnight WIB of the Monday of the Monday-first WIB week that contains `instant`. */
function wibWeekStart(instant: Date): Date {
  const fromMonday = (wibClock(instant).weekday + 6) % 7;
  return wibAt(new Date(instant.getTime() - fromMonday * DAY_MS), 0, 0);
}

// Every title carries one of the words that mark a draft as education content.
const EDUKASI_TOPICS = [
  'Tips Memilih Rumah Pertama untuk Keluarga Muda',
  'Cara Menghitung Cicilan Rumah Sebelum Akad',
  'Panduan KPR untuk Milenial 2026',
  'Rahasia Negosiasi Harga Properti dengan Pemilik',
  'Tips Investasi Ruko di Kawasan Berkembang',
  'Cara Cek Legalitas Sertifikat SHM & HGB',
  'Panduan Menghitung Rental Yield Properti Sewa',
  'Rahasia Properti Naik Nilai di PIK 2',
];

/** Five slide pictures of an education series, one address per slide. */
export function edukasiSlides(slug: string): string[] {
  return [1, 2, 3, 4, 5].map((n) => `/media/edukasi/${slug}/slide-${n}.svg`);
}

export function edukasiTopic(n: number): string {
  return EDUKASI_TOPICS[n % EDUKASI_TOPICS.length];
}

export function previewPath(listingId: number, style: string): string {
  return `/api/ceo/listings/${listingId}/preview-desain?style=${style}&accent=gold`;
}

const PROMO_PREFIXES = ['🔥 Hot Listing: ', 'Open House: ', 'Promo Akhir Pekan: ', 'Listing Baru: '];

/**
 * A week of drafts around `now`, on the WIB calendar: the series at 20:00 every day, listing posts in some of the other slots
 * (today always holds several), a few off the full hour, one without pictures and one not scheduled yet.
 * Past posts are published; coming ones scheduled or waiting for review. Today's series comes first, as the
 * newest one, so the education studio previews it.
 */
export function seedDrafts(now: Date, listings: Listing[]): Draft[] {
  const monday = wibWeekStart(now);
  const todayIndex = (wibClock(now).weekday + 6) % 7;
  const drafts: Omit<Draft, 'id'>[] = [];
  let todaySeries: Omit<Draft, 'id'> | null = null;
  let post = 0;
  for (let day = 0; day < 7; day++) {
    const date = new Date(monday.getTime() + day * DAY_MS);
    TIME_SLOTS.forEach((slot, slotIndex) => {
      const [hour] = slot.split(':').map(Number);
      const isSeries = slotIndex === TIME_SLOTS.length - 1;
      const filled =
        isSeries || (day === todayIndex ? slotIndex !== 1 && slotIndex !== 4 : (day * 5 + slotIndex * 3) % 7 < 3);
      if (!filled) return;
      // Some posts go out a little after the slot's full hour, as the backend allows.
      const minute = day === todayIndex && slotIndex === 2 ? 30 : !isSeries && post === 1 ? 15 : 0;
      const at = wibAt(date, hour, minute);
      const status = at < now ? 'terbit' : (day + slotIndex) % 2 === 0 ? 'terjadwal' : 'menunggu';
      if (isSeries) {
        const draft = {
          judul: edukasiTopic(day),
          status,
          jadwal_pada: isoWib(at),
          media: edukasiSlides(`seri-${day + 1}`),
          listing_id: null,
          platform: 'semua',
        };
        if (day === todayIndex) todaySeries = draft;
        else drafts.push(draft);
        return;
      }
      const listing = listings.length > 0 ? listings[post % listings.length] : null;
      const withoutPicture = post === 3;
      drafts.push({
        judul: PROMO_PREFIXES[post % PROMO_PREFIXES.length] + (listing ? listing.judul : 'Properti Pilihan Minggu Ini'),
        status,
        jadwal_pada: isoWib(at),
        media: withoutPicture || !listing ? [] : [previewPath(listing.id, STYLE_IDS[post % STYLE_IDS.length])],
        listing_id: listing ? listing.id : null,
        platform: 'semua',
      });
      post++;
    });
  }
  if (todaySeries) drafts.unshift(todaySeries);
  drafts.push({
    judul: 'Caption Baru: Rumah Siap Huni Minggu Ini',
    status: 'menunggu',
    jadwal_pada: null,
    media: ['/media/foto/caption-baru.svg'],
    listing_id: null,
    platform: 'semua',
  });
  return drafts.map((draft, index) => ({ id: index + 1, ...draft }));
}

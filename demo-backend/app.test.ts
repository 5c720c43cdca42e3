import { connect } from 'node:net';
import { PDFDocument } from 'pdf-lib';

import { STYLE_IDS } from '../src/models/catalog';
import { DraftModel } from '../src/models/draft_model';
import { isJsonObject, parseJson } from '../src/models/json_value';
import { isSameDay, wibClock } from '../src/models/week';
import { startDemoBackend, type DemoBackend, type DemoBackendOptions } from './app';
import { seedListings, type Draft, type Listing } from './fixture';
import { optionsFromEnv } from './options';
import { MAX_PHOTOS, TEXT_LIMITS } from './routes';
import { LOG_BODY_CHARS, MAX_DRAFTS, MAX_LISTING_BYTES, MAX_LISTINGS } from './state';

// Wednesday 16 December 2026, 10:00 WIB: the seeded week runs Monday 14 to Sunday 20. (The week in other zones:
// week.test.ts.)
const NOW = new Date('2026-12-16T10:00:00+07:00');

let backend: DemoBackend;
const started: DemoBackend[] = [];

async function start(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const b = await startDemoBackend({ port: 0, now: () => NOW, ...options });
  started.push(b);
  return b;
}

beforeEach(async () => {
  backend = await start();
});

afterEach(async () => {
  await Promise.all(started.splice(0).map((b) => b.close()));
});

function call(path: string, init: RequestInit = {}, on: DemoBackend = backend): Promise<Response> {
  return fetch(on.url + path, init);
}

function send(method: string, path: string, body: unknown): Promise<Response> {
  return call(path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function listings(on: DemoBackend = backend): Promise<Listing[]> {
  return (await call('/api/ceo/listings', {}, on)).json();
}

async function drafts(): Promise<Draft[]> {
  return (await call('/api/drafts')).json();
}

/** The drafts as the app reads them. */
async function draftModels(): Promise<DraftModel[]> {
  const value = parseJson(await (await call('/api/drafts')).text());
  return (value as unknown[]).filter(isJsonObject).map((json) => DraftModel.fromJson(json));
}

/** A photo object holding another one, `depth` levels down, as JSON text (too deep for JSON.stringify). */
const nested = (depth: number) =>
  `${'{"url":"/media/a.svg","foto":'.repeat(depth)}{"url":"/media/a.svg"}${'}'.repeat(depth)}`;

/** The words a picture shows, wrapped lines joined again. */
const svgText = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join(' ');

describe('listings', () => {
  test('the seed catalogue has the shapes the app must cope with', async () => {
    const response = await call('/api/ceo/listings');
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const list: Listing[] = await response.json();
    expect(list.map((l) => l.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(new Set(list.map((l) => l.jenis))).toEqual(new Set(['jual', 'sewa']));
    expect(list.some((l) => l.foto.length === 0)).toBe(true);
    expect(list.some((l) => l.foto.some((f) => typeof f === 'object'))).toBe(true);
    expect(list.some((l) => l.deskripsi === '' && l.spesifikasi !== '')).toBe(true);
    expect(list.some((l) => /ruko/i.test(l.judul))).toBe(true);
    expect(list.some((l) => l.deskripsi.includes('•') && l.deskripsi.includes('*'))).toBe(true);
    // No internet here: every photo must be one the demo backend serves itself.
    const photos = list.flatMap((l) => l.foto.map((f) => (typeof f === 'string' ? f : f.url)));
    expect(photos.every((p) => p.startsWith('/media/'))).toBe(true);
  });

  test('a created listing gets the next id and is listed as sent', async () => {
    const sent = {
      judul: 'Rumah Baru Cluster Asri',
      harga: '',
      lokasi: 'BSD',
      deskripsi: 'Baris 1\n• 3 KT 🏡',
      spesifikasi: 'Baris 1\n• 3 KT 🏡',
      jenis: 'sewa',
    };
    const response = await send('POST', '/api/ceo/listings', sent);
    expect(response.status).toBe(201);
    expect(await response.json()).toEqual({ ok: true, id: 13 });
    expect((await listings()).at(-1)).toEqual({ id: 13, foto: [], ...sent });
  });

  test.each([
    ['not JSON', '{"judul":'],
    ['an array', '[]'],
    ['no title', { harga: '1 M' }],
    ['a blank title', { judul: '  ' }],
    ['a number as price', { judul: 'X', harga: 900 }],
    ['an unknown kind', { judul: 'X', jenis: 'lelang' }],
    ['a title past its length', { judul: 'x'.repeat(TEXT_LIMITS.judul + 1) }],
    ['a description past its length', { judul: 'X', deskripsi: 'x'.repeat(TEXT_LIMITS.deskripsi + 1) }],
    ['a photo nested inside a photo', `{"judul":"X","foto":[${nested(5000)}]}`],
    ['a photo object with more than its path', { judul: 'X', foto: [{ url: '/media/a.svg', extra: 1 }] }],
    ['a photo that is no path', { judul: 'X', foto: [42] }],
    ['too many photos', { judul: 'X', foto: Array.from({ length: MAX_PHOTOS + 1 }, () => '/media/a.svg') }],
  ])('a body with %s is refused and stores nothing', async (_case, body) => {
    const response = await send('POST', '/api/ceo/listings', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ ok: false });
    expect(await listings()).toHaveLength(12);
  });

  test('an update keeps the members it does not send', async () => {
    const before = (await listings())[2];
    const response = await send('PUT', '/api/ceo/listings/3', { judul: 'Judul Baru', deskripsi: 'Deskripsi baru' });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    expect((await listings())[2]).toEqual({ ...before, judul: 'Judul Baru', deskripsi: 'Deskripsi baru' });
  });

  test.each([
    ['an unknown id', '/api/ceo/listings/99', { judul: 'X' }, 404],
    ['a body that is not JSON', '/api/ceo/listings/3', 'judul=X', 400],
    ['a kind other than jual or sewa', '/api/ceo/listings/3', { jenis: 'JUAL' }, 400],
    ['a photo nested 5000 deep', '/api/ceo/listings/3', `{"foto":[${nested(5000)}]}`, 400],
    ['a price past its length', '/api/ceo/listings/3', { harga: 'x'.repeat(TEXT_LIMITS.harga + 1) }, 400],
  ])('an update with %s is refused, and the list still reads', async (_case, path, body, status) => {
    const before = await listings();
    expect((await send('PUT', path, body)).status).toBe(status);
    expect(await listings()).toEqual(before);
  });

  test('the photo shapes the app sends are stored as sent', async () => {
    const foto = ['/media/a.svg', { url: '/media/b.svg' }];
    expect((await send('PUT', '/api/ceo/listings/3', { foto })).status).toBe(200);
    expect((await listings())[2].foto).toEqual(foto);
  });

  test("the store is bounded: past its size a write is answered 507, and the list stays below the app's cap", async () => {
    const big = { judul: 'Besar', deskripsi: 'd'.repeat(TEXT_LIMITS.deskripsi), spesifikasi: 's'.repeat(50_000) };
    let answer: Response | null = null;
    for (let i = 0; i < 400 && answer === null; i++) {
      const response = await send('POST', '/api/ceo/listings', big);
      if (response.status !== 201) answer = response;
      else await response.arrayBuffer();
    }
    expect(answer?.status).toBe(507);
    expect(await answer!.json()).toEqual({ ok: false, error: expect.stringMatching(/store is full/) });
    const stored = backend.state.listings.length;
    const list = await call('/api/ceo/listings');
    expect((await list.arrayBuffer()).byteLength).toBeLessThanOrEqual(MAX_LISTING_BYTES);
    // An update that would grow past the bound is refused too; one that shrinks is taken.
    expect((await send('PUT', '/api/ceo/listings/1', big)).status).toBe(507);
    expect((await send('PUT', `/api/ceo/listings/${stored}`, { deskripsi: '' })).status).toBe(200);
    expect((await send('PUT', '/api/ceo/listings/1', { deskripsi: 'd'.repeat(1000) })).status).toBe(200);
  });

  test('the store is bounded in count: listings and drafts', async () => {
    await send('POST', '/__admin/config', { listingCount: MAX_LISTINGS });
    expect((await send('POST', '/api/ceo/listings', { judul: 'Satu lagi' })).status).toBe(507);
    expect(backend.state.listings).toHaveLength(MAX_LISTINGS);
    while (backend.state.drafts.length < MAX_DRAFTS - 1) backend.state.drafts.push({ ...backend.state.drafts[0] });
    expect((await call('/api/ceo/edukasi/generate', { method: 'POST' })).status).toBe(200);
    expect((await call('/api/ceo/edukasi/generate', { method: 'POST' })).status).toBe(507);
    expect((await send('POST', '/api/ceo/listings/3/jadwalkan', { jam: '14:00' })).status).toBe(507);
    expect(backend.state.drafts).toHaveLength(MAX_DRAFTS);
  });

  test('a body over 1 MB is answered 413', async () => {
    const response = await send('POST', '/api/ceo/listings', { judul: 'X', deskripsi: 'a'.repeat(1024 * 1024) });
    expect(response.status).toBe(413);
    expect(await listings()).toHaveLength(12);
  });

  test('a large catalogue is generated the same way every time and stays varied', async () => {
    const big = await start({ listingCount: 5000 });
    const list = await listings(big);
    expect(list).toHaveLength(5000);
    expect(list).toEqual(seedListings(5000));
    expect(new Set(list.map((l) => l.id)).size).toBe(5000);
    expect(list.slice(0, 12)).toEqual(seedListings(12));
    const generated = list.slice(12);
    expect(new Set(generated.map((l) => l.jenis))).toEqual(new Set(['jual', 'sewa']));
    expect(generated.some((l) => l.judul.startsWith('Ruko'))).toBe(true);
    expect(generated.some((l) => l.foto.length === 0)).toBe(true);
  });
});

describe('bodies and held requests', () => {
  /** A request written by hand on a socket: `body` is called until the answer comes or `sent` bytes are out. */
  function rawExchange(head: string, chunk: Buffer | null, most: number) {
    return new Promise<{ answer: string; sent: number }>((resolve, reject) => {
      const socket = connect(backend.port, '127.0.0.1');
      let answer = '';
      let sent = 0;
      socket.on('data', (data) => (answer += data.toString('latin1')));
      socket.on('error', () => {}); // a reset after the answer ends it just as well
      socket.on('close', () => resolve({ answer, sent }));
      socket.setTimeout(10_000, () => reject(new Error(`no answer after ${sent} bytes: ${answer}`)));
      socket.write(head);
      const pump = () => {
        while (chunk !== null && answer === '' && sent < most) {
          sent += chunk.length;
          if (!socket.write(`${chunk.length.toString(16)}\r\n${chunk.toString('latin1')}\r\n`, 'latin1')) {
            socket.once('drain', pump);
            return;
          }
        }
      };
      pump();
    });
  }

  test.each([
    ['an endless chunked body', 'Transfer-Encoding: chunked', Buffer.alloc(64 * 1024, 'a')],
    ['a declared 2.7 GB body', 'Content-Length: 2900000000', null],
  ])('%s is refused with a 413 once past the limit, and the connection closed', async (_case, framing, chunk) => {
    const head = `POST /api/ceo/listings HTTP/1.1\r\nHost: 127.0.0.1:${backend.port}\r\nContent-Type: application/json\r\n${framing}\r\n\r\n`;
    const { answer, sent } = await rawExchange(head, chunk, 512 * 1024 * 1024);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer).toMatch(/\r\nConnection: close\r\n/i);
    expect(sent).toBeLessThan(512 * 1024 * 1024);
    expect(backend.state.listings).toHaveLength(12);
  });

  test('a held request ends once the hold limit passes', async () => {
    const held = await start({ holdLimitMs: 300, switches: { faults: { 'GET /api/drafts': 'hang' } } });
    await expect(call('/api/drafts', {}, held)).rejects.toThrow();
    expect((await call('/api/ceo/listings', {}, held)).status).toBe(200);
  }, 10_000);

  test('the stats answer whatever was logged: a full log of 1 MB bodies of control characters', async () => {
    const body = Buffer.alloc(1024 * 1024, 1).toString('latin1');
    for (let i = 0; i < 100; i++) await (await send('PUT', '/api/ceo/listings/1', body)).arrayBuffer();
    const stats = await call('/__admin/stats');
    expect(stats.status).toBe(200);
    const { log } = await stats.json();
    expect(log).toHaveLength(100);
    expect(log[99]).toMatchObject({ body: body.slice(0, LOG_BODY_CHARS), bodyBytes: body.length, status: 400 });
  });
});

describe('drafts', () => {
  test('the seeded week reads as the app expects', async () => {
    const models = await draftModels();
    const scheduled = models.filter((m) => m.jadwalPada !== null);
    expect(models.length - scheduled.length).toBe(1);
    expect(scheduled.some((m) => wibClock(m.jadwalPada!).minute !== 0)).toBe(true);
    expect(new Set(models.map((m) => m.status))).toEqual(new Set(['menunggu', 'terjadwal', 'terbit']));
    const previewed = models.find((m) => m.isEdukasi)!;
    expect(isSameDay(previewed.jadwalPada!, NOW)).toBe(true);
    expect(previewed.media).toHaveLength(5);
  });

  test('scheduling a listing makes a draft for today at that time', async () => {
    const response = await send('POST', '/api/ceo/listings/3/jadwalkan', {
      jam: '14:00',
      platform: 'semua',
      instagramStyle: 'luxury_gold',
      cta: 'survey',
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ok: true });
    const created = (await drafts())[0];
    expect(created).toMatchObject({
      status: 'terjadwal',
      media: ['/api/ceo/listings/3/preview-desain?style=luxury_gold&accent=gold'],
    });
    expect(created.judul).toContain('Rumah Hook BSD City De Park');
    expect(created.jadwal_pada).toBe('2026-12-16T14:00:00+07:00');
  });

  test.each([
    ['an unknown listing', '/api/ceo/listings/99/jadwalkan', { jam: '14:00' }, 404],
    ['an hour past 23', '/api/ceo/listings/3/jadwalkan', { jam: '24:00' }, 400],
    ['a one-digit hour', '/api/ceo/listings/3/jadwalkan', { jam: '9:00' }, 400],
    ['no time', '/api/ceo/listings/3/jadwalkan', { platform: 'semua' }, 400],
    ['a body that is not JSON', '/api/ceo/listings/3/jadwalkan', 'jam=14:00', 400],
  ])('scheduling with %s is refused', async (_case, path, body, status) => {
    const before = await drafts();
    expect((await send('POST', path, body)).status).toBe(status);
    expect(await drafts()).toEqual(before);
  });

  test('generating puts a new five-slide series first, with a fresh title each time', async () => {
    const titles: string[] = [];
    for (let i = 0; i < 2; i++) {
      const response = await call('/api/ceo/edukasi/generate', { method: 'POST' });
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ ok: true });
      const [first] = await draftModels();
      expect(first.isEdukasi).toBe(true);
      expect(first.status).toBe('menunggu');
      expect(first.media).toHaveLength(5);
      expect(first.jadwalPada).toEqual(new Date('2026-12-16T20:00:00+07:00'));
      titles.push(first.judul);
    }
    expect(new Set(titles).size).toBe(2);

    const slide = (await drafts())[0].media[4];
    const picture = await call(slide);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('Slide 5 dari 5');
  });
});

describe('documents and pictures', () => {
  test('each style draws its own frame with the title and price', async () => {
    const frames = await Promise.all(
      STYLE_IDS.map(async (style) => {
        const response = await call(`/api/ceo/listings/4/preview-desain?style=${style}&accent=gold`);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('image/svg+xml');
        expect(response.headers.get('cache-control')).toBe('public, max-age=3600');
        return response.text();
      }),
    );
    expect(new Set(frames).size).toBe(STYLE_IDS.length);
    for (const frame of frames) {
      expect(frame).toMatch(/^<\?xml[^>]*>\s*<svg /);
      const words = svgText(frame);
      expect(words).toContain('Harga 750 jt nego');
      expect(words.toUpperCase()).toContain('RUMAH KELUARGA ALAM SUTERA');
    }
    const unknownStyle = await (await call('/api/ceo/listings/4/preview-desain?style=neon&accent=gold')).text();
    expect(unknownStyle).toBe(frames[0]);
  });

  test('markup in a title is escaped in the frame', async () => {
    await send('POST', '/api/ceo/listings', { judul: 'Rumah <A&B> "Asri"', harga: '1 M' });
    const frame = await (await call('/api/ceo/listings/13/preview-desain?style=luxury_gold&accent=gold')).text();
    expect(frame).not.toContain('<A&B>');
    expect(frame).toContain('Rumah &#60;A&#38;B&#62;');
  });

  test('the brochure is a PDF, also for text the standard font cannot draw', async () => {
    await send('POST', '/api/ceo/listings', {
      judul: '🏡 Rumah 豪宅 ★ Cluster',
      harga: '1 M',
      lokasi: 'PIK 2\t→ Utara',
      deskripsi: `${'• Baris panjang sekali tanpa jeda '.repeat(20)}\r\n${'x'.repeat(400)}\n`.repeat(30),
    });
    for (const id of [1, 13]) {
      const response = await call(`/api/ceo/listings/${id}/eflyer.pdf`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(Buffer.from(bytes.slice(0, 5)).toString('latin1')).toBe('%PDF-');
      const pdf = await PDFDocument.load(bytes);
      expect(pdf.getTitle()).toContain(id === 1 ? 'PIK 2' : 'Cluster');
      if (id === 13) expect(pdf.getPageCount()).toBeGreaterThan(1);
    }
  });

  test.each([
    ['preview', '/api/ceo/listings/99/preview-desain?style=bento_modern&accent=gold'],
    ['brochure', '/api/ceo/listings/99/eflyer.pdf'],
  ])('the %s of an unknown listing is 404', async (_case, path) => {
    expect((await call(path)).status).toBe(404);
  });

  test('any path under /media/ is a picture naming it', async () => {
    const response = await call('/media/foto/rumah%20baru-depan.svg');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toContain('rumah baru depan');
  });

  test('the dashboard shows the counts and the gateway status', async () => {
    const response = await call('/');
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await response.text();
    expect(html).toMatch(/Listing: <span class="n">12<\/span>/);
    expect(html).toContain('WORKING');
  });
});

describe('protocol', () => {
  test("a CORS preflight of the app's dev server is answered 204 and answers allow that origin", async () => {
    const origin = 'http://localhost:8081';
    const preflight = await call('/api/ceo/listings/3', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,OPTIONS');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect(
      (await call('/api/drafts', { headers: { Origin: origin } })).headers.get('access-control-allow-origin'),
    ).toBe(origin);
    // A tool sends no Origin and needs no CORS headers.
    expect((await call('/api/drafts')).headers.get('access-control-allow-origin')).toBeNull();
  });

  test.each([
    ['an unknown path', 'GET', '/api/nothing', 404],
    ['a known path with another method', 'POST', '/api/drafts', 405],
  ])('%s is refused', async (_case, method, path, status) => {
    expect((await call(path, { method })).status).toBe(status);
  });

  test('the gateway status word can be switched', async () => {
    expect(await (await call('/api/waha/status')).json()).toMatchObject({ status: 'WORKING', engine: 'demo' });
    await send('POST', '/__admin/config', { wahaStatus: 'SCAN_QR_CODE' });
    expect(await (await call('/api/waha/status')).json()).toMatchObject({ status: 'SCAN_QR_CODE' });
  });
});

describe('admin', () => {
  test('stats count requests per route and log what was sent; admin and preflight do not count', async () => {
    await call('/api/ceo/listings');
    await call('/api/ceo/listings');
    await call('/api/ceo/listings/2/preview-desain?style=cinematic_dark&accent=gold');
    await call('/api/ceo/listings', { method: 'OPTIONS' });
    await send('PUT', '/api/ceo/listings/2', { judul: 'Ruko Baru ✨' });
    const stats = await (await call('/__admin/stats')).json();
    expect(stats.counts).toEqual({
      'GET /api/ceo/listings': 2,
      'GET /api/ceo/listings/:id/preview-desain': 1,
      'PUT /api/ceo/listings/:id': 1,
    });
    expect(stats.log.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/api/ceo/listings/2',
      route: 'PUT /api/ceo/listings/:id',
      body: '{"judul":"Ruko Baru ✨"}',
      status: 200,
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
    });
    expect(stats.log[2].path).toBe('/api/ceo/listings/2/preview-desain?style=cinematic_dark&accent=gold');
  });

  test('reset brings back the seed data, the start-up switches and zero counters', async () => {
    await send('POST', '/api/ceo/listings', { judul: 'Sementara' });
    await call('/api/ceo/edukasi/generate', { method: 'POST' });
    await send('POST', '/__admin/config', { wahaStatus: 'FAILED', faults: { '*': '500' } });
    const seeded = JSON.stringify(backend.state.drafts.slice(1));
    expect((await call('/__admin/reset', { method: 'POST' })).status).toBe(200);
    expect(await (await call('/__admin/stats')).json()).toMatchObject({ counts: {}, log: [] });
    expect(await listings()).toEqual(seedListings(12));
    expect(JSON.stringify(await drafts())).toBe(seeded);
    expect(await (await call('/api/waha/status')).json()).toMatchObject({ status: 'WORKING' });
  });

  test.each([
    ['an unknown route key', { faults: { 'GET /api/listings': '500' } }],
    ['an unknown fault', { faults: { '*': 'slow' } }],
    ['a negative latency', { latency: { '*': -1 } }],
    ['a latency past ten minutes', { latency: { '*': 600_001 } }],
    ['a listing count past the bound', { listingCount: 50_000 }],
    ['a listing count with a fraction', { listingCount: 2.5 }],
    ['a status that is not text', { wahaStatus: 1, latency: { '*': 50 } }],
    ['a caching switch that is not true or false', { cacheable: 'yes' }],
    ['a cookie switch that is not true or false', { setCookie: 1, latency: { '*': 50 } }],
    ['a redirect status that is no redirect', { faults: { '*': 'redirect-304' } }],
  ])('a config with %s is refused and changes nothing', async (_case, config) => {
    const response = await send('POST', '/__admin/config', config);
    expect(response.status).toBe(400);
    expect(backend.state.switches).toEqual({
      latency: {},
      faults: {},
      wahaStatus: 'WORKING',
      cacheable: false,
      setCookie: false,
    });
  });

  test('the listing count can be changed at run time', async () => {
    await send('POST', '/__admin/config', { listingCount: 0 });
    expect(await listings()).toEqual([]);
    await send('POST', '/__admin/config', { listingCount: 40 });
    expect(await listings()).toEqual(seedListings(40));
    expect(await (await send('POST', '/api/ceo/listings', { judul: 'X' })).json()).toEqual({ ok: true, id: 41 });
  });
});

describe('faults and latency', () => {
  const configure = (config: object) => send('POST', '/__admin/config', config);

  /** Until the server has taken in a request on that route: a busy machine may take a while to send it. */
  async function arrived(route: string): Promise<void> {
    while (!backend.state.log.some((entry) => entry.route === route)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  test.each([
    ['500', async (r: Promise<Response>) => expect((await r).status).toBe(500)],
    [
      'garbage',
      async (r: Promise<Response>) => {
        const response = await r;
        expect(response.status).toBe(200);
        await expect(response.json()).rejects.toThrow();
      },
    ],
    ['reset', async (r: Promise<Response>) => await expect(r.then((response) => response.text())).rejects.toThrow()],
  ])('fault %s breaks the answer and the request is not carried out', async (fault, check) => {
    await configure({ faults: { 'POST /api/ceo/listings': fault } });
    await check(send('POST', '/api/ceo/listings', { judul: 'Tidak tersimpan' }));
    expect(await listings()).toHaveLength(12);
  });

  test('a wildcard fault hits every route without its own entry', async () => {
    await configure({ faults: { '*': '500', 'GET /api/drafts': 'garbage' } });
    expect((await call('/api/waha/status')).status).toBe(500);
    expect((await call('/media/x.svg')).status).toBe(500);
    expect(await (await call('/api/drafts')).text()).toContain('oops');
    expect((await call('/__admin/stats')).status).toBe(200);
  });

  test('a hanging request waits until the client gives up, and the rest keeps working', async () => {
    await configure({ faults: { 'GET /api/waha/status': 'hang' } });
    const controller = new AbortController();
    const hanging = call('/api/waha/status', { signal: controller.signal });
    expect((await call('/api/drafts')).status).toBe(200);
    controller.abort();
    await expect(hanging).rejects.toThrow(/abort/i);
    expect((await call('/api/ceo/listings')).status).toBe(200);
  });

  test('closing the server ends a request left hanging', async () => {
    await configure({ faults: { 'GET /api/drafts': 'hang' } });
    const hanging = call('/api/drafts');
    await arrived('GET /api/drafts');
    await backend.close();
    await expect(hanging).rejects.toThrow();
  });

  test('latency delays only the routes it names; "*" covers the rest', async () => {
    await configure({ latency: { 'GET /api/drafts': 300, 'GET /api/waha/status': 0, '*': 150 } });
    const order: string[] = [];
    const track = (name: string, path: string) => call(path).then(() => order.push(name));
    const began = Date.now();
    await Promise.all([
      track('drafts', '/api/drafts'),
      track('listings', '/api/ceo/listings'),
      track('waha', '/api/waha/status'),
    ]);
    expect(order).toEqual(['waha', 'listings', 'drafts']);
    expect(Date.now() - began).toBeGreaterThanOrEqual(290);
  });

  test('a client that gives up during the latency leaves the server answering others', async () => {
    await configure({ latency: { 'GET /api/drafts': 300 } });
    const controller = new AbortController();
    const given = call('/api/drafts', { signal: controller.signal });
    await arrived('GET /api/drafts');
    controller.abort();
    await expect(given).rejects.toThrow(/abort/i);
    // Past the latency the server finds its client gone.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await call('/api/ceo/listings')).status).toBe(200);
    const { log } = await (await call('/__admin/stats')).json();
    expect(log[0]).toMatchObject({ route: 'GET /api/drafts', status: null });
  });
});

describe('redirects, caching headers and cookies', () => {
  const configure = (config: object) => send('POST', '/__admin/config', config);

  test.each([301, 302, 303, 307, 308])(
    'fault redirect-%i answers with that status towards a copy that stores nothing',
    async (status) => {
      await configure({ faults: { 'POST /api/ceo/listings': `redirect-${status}` } });
      const body = JSON.stringify({ judul: 'Tidak tersimpan' });
      const init = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body };
      const redirect = await call('/api/ceo/listings?x=1', { ...init, redirect: 'manual' });
      expect([redirect.status, redirect.headers.get('location')]).toEqual([status, '/moved/api/ceo/listings?x=1']);

      // Followed as a browser would: 301/302 turn the POST into a GET, 303 always does, 307/308 keep it.
      const followed = await call('/api/ceo/listings', init);
      expect(followed.status).toBe(200);
      const value = await followed.json();
      if (status === 307 || status === 308) expect(value).toEqual({ ok: true });
      else expect(value).toHaveLength(12);
      expect(await listings()).toHaveLength(12);
      const { counts } = await (await call('/__admin/stats')).json();
      expect(counts['POST /api/ceo/listings']).toBe(2);
      expect(counts[status === 307 || status === 308 ? 'POST /moved/*' : 'GET /moved/*']).toBe(1);
    },
  );

  test('a redirected GET ends at what the real route shows', async () => {
    await configure({ faults: { 'GET /api/waha/status': 'redirect-302' } });
    const response = await call('/api/waha/status');
    expect(response.url).toBe(`${backend.url}/moved/api/waha/status`);
    expect(await response.json()).toMatchObject({ status: 'WORKING' });
  });

  test('cacheable answers say so on every GET that succeeds, and only when switched on', async () => {
    const headers = async (path: string, init?: RequestInit) => {
      const h = (await call(path, init)).headers;
      return [h.get('cache-control'), h.get('etag'), h.get('last-modified')];
    };
    expect(await headers('/api/ceo/listings')).toEqual([null, null, null]);
    await configure({ cacheable: true });
    for (const path of ['/api/ceo/listings', '/api/drafts', '/api/waha/status']) {
      const [cacheControl, etag, lastModified] = await headers(path);
      expect(cacheControl).toBe('max-age=3600');
      expect(etag).toMatch(/^"[0-9a-f]{16}"$/);
      expect(lastModified).toBe(new Date(NOW.getTime() - 1000).toUTCString());
    }
    // The tag follows the content.
    const [, before] = await headers('/api/ceo/listings');
    await send('POST', '/api/ceo/listings', { judul: 'Baru' });
    const [, after] = await headers('/api/ceo/listings');
    expect(after).not.toBe(before);
    expect(await headers('/api/ceo/edukasi/generate', { method: 'POST' })).toEqual([null, null, null]);
    expect(await headers('/api/nothing')).toEqual([null, null, null]);
  });

  test('with cookies switched on every answer sets a new session cookie', async () => {
    expect((await call('/api/drafts')).headers.get('set-cookie')).toBeNull();
    await configure({ setCookie: true });
    const first = (await call('/')).headers.get('set-cookie');
    const second = (await send('POST', '/api/ceo/listings', { judul: 'X' })).headers.get('set-cookie');
    expect(first).toMatch(/^demo_sesi=\d+; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(second).toMatch(/^demo_sesi=\d+;/);
    expect(second).not.toBe(first);
  });
});

describe('start-up switches from the environment', () => {
  test('are read from DEMO_* variables', () => {
    expect(
      optionsFromEnv({
        DEMO_PORT: '9000',
        DEMO_LISTINGS: '5000',
        DEMO_LATENCY: 'GET /api/ceo/listings=400, GET /api/drafts=600',
        DEMO_FAULTS: '*=hang',
        DEMO_WAHA_STATUS: 'STOPPED',
        DEMO_CACHEABLE: '1',
        DEMO_SET_COOKIE: 'true',
      }),
    ).toEqual({
      port: 9000,
      listingCount: 5000,
      switches: {
        latency: { 'GET /api/ceo/listings': 400, 'GET /api/drafts': 600 },
        faults: { '*': 'hang' },
        wahaStatus: 'STOPPED',
        cacheable: true,
        setCookie: true,
      },
    });
    expect(optionsFromEnv({ DEMO_LATENCY: '*=300' }).switches).toEqual({ latency: { '*': 300 } });
  });

  test.each([
    ['a latency without a value', { DEMO_LATENCY: 'GET /api/drafts' }],
    ['a latency that is no number', { DEMO_LATENCY: '*=slow' }],
    ['an empty latency value', { DEMO_LATENCY: '*=' }],
    ['an unknown fault', { DEMO_FAULTS: '*=boom' }],
    ['an unknown route', { DEMO_FAULTS: 'GET /api/foo=500' }],
    ['a port out of range', { DEMO_PORT: '70000' }],
    ['a listing count that is no number', { DEMO_LISTINGS: 'many' }],
    ['a caching switch that is no flag', { DEMO_CACHEABLE: 'yes' }],
  ])('refuse %s', (_case, env) => {
    expect(() => optionsFromEnv(env)).toThrow();
  });

  test('apply from the start and survive a reset', async () => {
    const b = await start({ ...optionsFromEnv({ DEMO_FAULTS: 'GET /api/drafts=500', DEMO_WAHA_STATUS: 'STARTING' }) });
    b.reset();
    expect((await call('/api/drafts', {}, b)).status).toBe(500);
    expect(await (await call('/api/waha/status', {}, b)).json()).toMatchObject({ status: 'STARTING' });
  });
});

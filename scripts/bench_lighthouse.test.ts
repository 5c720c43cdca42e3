import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { lighthouseChecks, serveGzipped } from './bench_lighthouse';

describe('the goals against the floor', () => {
  const summary = (median: number) => ({ median, min: median, max: median });
  const figures = (score: number, lcpMs: number, jsBytes: number, allBytes: number) => ({
    score: summary(score),
    lcpMs: summary(lcpMs),
    fcpMs: summary(0),
    tbtMs: summary(0),
    jsBytes: summary(jsBytes),
    allBytes: summary(allBytes),
  });
  const floor = figures(99, 1500, 100_000, 100_000);
  const slowFloor = figures(99, 2000, 100_000, 100_000);

  test.each([
    ['all on the limit', figures(90, 2400, 200_000, 300_000), floor, [true, true, true, true]],
    ['a score of 89', figures(89, 2400, 200_000, 300_000), floor, [false, true, true, true]],
    [
      'LCP within 2.5 s but above 1.6× the floor',
      figures(95, 2410, 100_000, 100_000),
      floor,
      [true, false, true, true],
    ],
    [
      'LCP within 1.6× a slow floor but above 2.5 s',
      figures(95, 2600, 100_000, 100_000),
      slowFloor,
      [true, false, true, true],
    ],
    ['JavaScript just above 2×', figures(95, 1500, 200_001, 200_001), floor, [true, true, false, true]],
    ['all bytes just above 3×', figures(95, 1500, 100_000, 300_001), floor, [true, true, true, false]],
  ])('%s', (_, app, against, expected) => {
    const checks = lighthouseChecks(app, against);
    expect(checks.map((check) => check.name)).toEqual(['score', 'LCP', 'JS transferred', 'all bytes at start']);
    expect(checks.map((check) => check.met)).toEqual(expected);
  });
});

describe('the gzip host', () => {
  const dir = mkdtempSync(join(tmpdir(), 'gzip-host-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, 'app.js'), 'console.log("app");'.repeat(50));

  function get(url: string, headers: Record<string, string> = {}) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', fail)
        .end();
    });
  }

  test('compresses for a client that accepts gzip, and only then', async () => {
    const host = await serveGzipped(dir);
    try {
      const zipped = await get(`${host.url}app.js`, { 'Accept-Encoding': 'gzip, br' });
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(zipped.body).toString()).toBe('console.log("app");'.repeat(50));
      expect(zipped.body.length).toBeLessThan(200);

      const plain = await get(`${host.url}app.js`);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe('console.log("app");'.repeat(50));
    } finally {
      await host.close();
    }
  });

  test.each([
    ['an unknown path', '/listing/7', 200],
    ['a path out of the folder', '/%2e%2e/%2e%2e/etc/passwd', 200],
    ['a malformed escape', '/%E0%A4%A', 400],
  ])('%s gets the page or a refusal, never another file', async (_, path, status) => {
    const host = await serveGzipped(dir);
    try {
      const answer = await get(`${host.url.replace(/\/$/, '')}${path}`);
      expect(answer.status).toBe(status);
      if (status === 200) expect(answer.body.toString()).toBe('<html>app</html>');
    } finally {
      await host.close();
    }
  });
});

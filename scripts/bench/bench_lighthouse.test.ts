/*
 * Checks the goal rules and the gzip host without running Lighthouse or a browser. The first group
 * builds made-up summaries, passes them to lighthouseChecks and compares the names of the missed
 * goals. The second writes a small build to a temporary folder, and each of its tests serves that
 * folder on a port of its own, asks over real HTTP and closes the host again.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { lighthouseChecks, serveGzipped } from './bench_lighthouse';

describe('the goals against the floor', () => {
  // One number stands for runs that all agree; a separate max models a single run that differs,
  // which the CLS goal needs because it reads the max and not the median.
  const summary = (median: number, max = median) => ({ median, min: median, max });
  type Medians = { score: number; fcp: number; lcp: number; tbt: number; js: number; all: number; clsMax: number };
  const figures = ({ score, fcp, lcp, tbt, js, all, clsMax }: Medians) => ({
    score: summary(score),
    fcpMs: summary(fcp),
    lcpMs: summary(lcp),
    tbtMs: summary(tbt),
    cls: summary(0, clsMax),
    jsBytes: summary(js),
    allBytes: summary(all),
  });
  const floorMedians: Medians = { score: 95, fcp: 1000, lcp: 1000, tbt: 100, js: 100_000, all: 100_000, clsMax: 0 };
  const floor = figures(floorMedians);
  // Each figure sits exactly on its goal, which still counts as met: 95 − 90 = 5 points, 1200 /
  // 1000 = 1.2×, 250 / 100 = 2.5×.
  const onTheLimit: Medians = { score: 90, fcp: 1200, lcp: 1300, tbt: 250, js: 180_000, all: 300_000, clsMax: 0 };
  // In the order lighthouseChecks returns them, since toEqual compares order too.
  const allNames = [
    'score',
    'First Contentful Paint',
    'Largest Contentful Paint',
    'Total Blocking Time',
    'JavaScript transferred',
    'CLS',
    'all bytes transferred',
  ];

  test.each([
    ['all on the limit', {}, []],
    ['a score 6 points behind', { score: 89 }, ['score']],
    ['FCP just above 1.2×', { fcp: 1201 }, ['First Contentful Paint']],
    ['LCP just above 1.3×', { lcp: 1301 }, ['Largest Contentful Paint']],
    ['TBT just above 2.5×', { tbt: 251 }, ['Total Blocking Time']],
    ['JavaScript just above 1.8×', { js: 180_001 }, ['JavaScript transferred']],
    ['one run with a layout shift', { clsMax: 0.001 }, ['CLS']],
    ['all bytes just above 3×', { all: 300_001 }, ['all bytes transferred']],
  ])('%s', (_, change: Partial<Medians>, missed: string[]) => {
    // Only the changed figure leaves its limit, so a goal that reads the wrong figure shows up as
    // a wrong name in the missed list.
    const checks = lighthouseChecks(figures({ ...onTheLimit, ...change }), floor);
    expect(checks.map((check) => check.name)).toEqual(allNames);
    expect(checks.filter((check) => !check.met).map((check) => check.name)).toEqual(missed);
  });
});

describe('the gzip host', () => {
  const dir = mkdtempSync(join(tmpdir(), 'gzip-host-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, 'app.js'), 'console.log("app");'.repeat(50));

  // Node's request adds no Accept-Encoding and does not decompress, so the body holds the bytes as
  // they were sent.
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
      // The file is 19 × 50 = 950 bytes uncompressed.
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
      // The host's address ends in "/" and the path starts with one; a doubled slash would make
      // the server's URL parser take "listing" as a host name.
      const answer = await get(`${host.url.replace(/\/$/, '')}${path}`);
      expect(answer.status).toBe(status);
      // The 400 answer has no body to compare.
      if (status === 200) expect(answer.body.toString()).toBe('<html>app</html>');
    } finally {
      await host.close();
    }
  });
});

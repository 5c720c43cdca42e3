// The static server of the browser journeys, the bench and the screenshots, against a real instance: it serves
// the files of its folder and index.html for any other path, nothing outside the folder, and keeps running.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic, type StaticServer } from './static_server';

/**
 * One folder and one server serve all the tests. They only read from them, so their order does not
 * matter.
 */
let base: string;
let server: StaticServer;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(base, 'site', '_expo'), { recursive: true });
  // The name begins with "site", so a check that merely compares the start of the path would take
  // base/site-old for a part of base/site.
  mkdirSync(join(base, 'site-old'));
  writeFileSync(join(base, 'site', 'index.html'), '<!doctype html>INDEX');
  writeFileSync(join(base, 'site', '_expo', 'app.js'), 'APP');
  // Both files outside the served folder contain "SECRET", the word the tests below look for in a
  // refused answer's body.
  writeFileSync(join(base, 'site-old', 'secret.txt'), 'SECRET beside');
  writeFileSync(join(base, 'secret.txt'), 'SECRET above');
  const site = join(base, 'site');
  symlinkSync(join(base, 'secret.txt'), join(site, 'linked.txt'));
  symlinkSync(join(base, 'site-old'), join(site, 'linked-folder'));
  // Reading this device never reaches an end, so a server that sent it would never finish the
  // answer.
  symlinkSync('/dev/zero', join(site, 'zero.js'));
  // A relative target is resolved from the link's own folder, so this leads to site/_expo/app.js.
  symlinkSync('_expo/app.js', join(site, 'inside.js'));
  // Node's fs has no call that makes a FIFO, hence the system's command.
  execFileSync('mkfifo', [join(site, 'pipe.js')]);
  server = await serveStatic(site);
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/** The request target exactly as written: fetch would normalise some of these before sending. */
function request(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The `path` option replaces the one parsed from the address, so "/../site-old/secret.txt"
    // leaves with its dots.
    get(`${server.url}${path}`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // The type allows a missing status; 0 then equals none of the expected ones.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

test.each([
  ['a file of the folder', '/_expo/app.js', 200, 'APP'],
  ['the root', '/', 200, 'INDEX'],
  ['an unknown path', '/listing/7', 200, 'INDEX'],
  ['a folder', '/_expo', 200, 'INDEX'],
  ['dot segments, which the address resolves first', '/../site-old/secret.txt', 200, 'INDEX'],
])('%s: %s', async (_case, path, status, body) => {
  expect(await request(path)).toEqual({ status, body: expect.stringContaining(body) });
});

// An escaped slash does not split segments when an address is resolved, so "..%2fsecret.txt" stays
// one name. Only decoding turns it into "../secret.txt", which from site/ is base/secret.txt.
test.each([
  ['a sibling folder sharing the name', '/..%2fsite-old/secret.txt'],
  ['the same, every separator escaped', '/%2e%2e%2fsite-old%2fsecret.txt'],
  ['the folder above', '/..%2fsecret.txt'],
  ['two levels up', '/_expo/..%2f..%2fsecret.txt'],
])('an escaped path out of the folder (%s) is not found', async (_case, path) => {
  const answer = await request(path);
  // Not the 200 with index.html that an unknown path inside the folder gets.
  expect(answer.status).toBe(404);
  expect(answer.body).not.toContain('SECRET');
});

test.each([
  ['a link to a file outside', '/linked.txt'],
  ['a path through a link to a folder outside', '/linked-folder/secret.txt'],
  ['a link to a device', '/zero.js'],
  ['a FIFO, which would wait for a writer', '/pipe.js'],
])('only regular files inside the folder are sent: %s is not found, and the server goes on', async (_case, path) => {
  const answer = await request(path);
  expect(answer.status).toBe(404);
  expect(answer.body).not.toContain('SECRET');
  // A second request shows that the refused one neither stopped nor blocked the server.
  expect(await request('/_expo/app.js')).toEqual({ status: 200, body: 'APP' });
});

test('a link that stays inside the folder is served', async () => {
  expect(await request('/inside.js')).toEqual({ status: 200, body: 'APP' });
});

// decodeURIComponent throws on each of these: an escape one digit short, a bare percent sign, and
// digits that are not hexadecimal.
test.each(['/%E0%A4%A', '/%', '/_expo/%zz.js'])(
  'a malformed escape (%s) is refused 400, and the server goes on',
  async (path) => {
    expect((await request(path)).status).toBe(400);
    expect(await request('/_expo/app.js')).toEqual({ status: 200, body: 'APP' });
  },
);

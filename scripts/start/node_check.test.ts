// The Node.js versions `npm start` accepts are the ones package.json declares, which are React Native's own; an
// older (or odd-numbered, unsupported) Node stops with a plain message before anything starts.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

/** Runs a script of ours on this node, as if it were Node.js `version`. */
function runAs(version: string, script: string) {
  const pretend = `Object.defineProperty(process, 'versions', { value: { ...process.versions, node: '${version}' } });`;
  return spawnSync(process.execPath, ['--import', `data:text/javascript,${encodeURIComponent(pretend)}`, script], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, DEMO_PORT: '0', WEB_PORT: '0' },
    timeout: 30_000,
  });
}

const engines = (file: string) =>
  (JSON.parse(readFileSync(file, 'utf8')) as { engines: { node: string } }).engines.node;

test('the declared range is the one React Native, Metro and the Expo CLI run on', () => {
  expect(engines(path.join(ROOT, 'package.json'))).toBe(engines(require.resolve('react-native/package.json')));
});

test.each([
  ['18.20.8', false],
  ['20.19.3', false],
  ['20.19.4', true],
  ['20.20.2', true],
  ['21.7.3', false],
  ['22.12.0', false],
  ['22.13.0', true],
  ['23.11.0', false],
  ['24.2.0', false],
  ['24.3.0', true],
  ['25.0.0', true],
  ['26.1.0', true],
])('Node.js %s: accepted %s', (version, accepted) => {
  const run = runAs(version, 'scripts/start/node_check.mjs');
  expect(run.status).toBe(accepted ? 0 : 1);
  expect(run.stderr).toBe(
    accepted
      ? ''
      : `Tarvela Properti needs Node.js 20.19.4 or a later 20.x, 22.13.0 or a later 22.x, 24.3.0 or a later 24.x, or 25.0.0 or later; this is Node.js ${version}.\n` +
          'Install a newer Node.js (22 or 24 LTS from https://nodejs.org), then run npm install and npm start again.\n',
  );
});

test('npm start on an older Node says so and starts nothing', () => {
  const run = runAs('18.20.8', 'scripts/start/start.mjs');
  expect(run.status).toBe(1);
  expect(run.stderr).toContain('Tarvela Properti needs Node.js 20.19.4 or a later 20.x');
  // The banner comes after the tools have been started.
  expect(run.stdout).toBe('');
});

// `npm start` as a process manager runs it: no terminal, free ports, then SIGTERM. Nothing it started may
// outlive it, and both ports must be free again.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Whether a port can be taken on every interface, as Expo's dev server takes it. */
async function portIsFree(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

/** Every process below `root`, from the kernel's process table (this suite runs on Linux). */
function descendants(root: number): number[] {
  const parents = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // ended while we looked
    }
    // "pid (command) state ppid ...": the command may hold spaces and parentheses.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    parents.set(ppid, [...(parents.get(ppid) ?? []), Number(entry)]);
  }
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    for (const child of parents.get(queue.shift()!) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** A process that has ended, or has ended and waits only to be reaped. */
function gone(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return true;
  }
}

function commandLine(pid: number): string {
  try {
    return `${pid}: ${readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ')}`;
  } catch {
    return `${pid}`;
  }
}

async function until(condition: () => Promise<boolean> | boolean, what: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

let start: ChildProcess | undefined;
let seen: number[] = [];
const everSeen: number[] = [];
let output = '';

afterAll(() => {
  // Whatever a failed run left behind.
  for (const pid of [...everSeen, ...(start?.pid ? [start.pid] : [])]) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

// SIGTERM from a process manager, to this script or to the npm that runs it through a shell; SIGHUP from a
// terminal that was closed.
test.each([
  ['SIGTERM', 'start.mjs'],
  ['SIGHUP', 'start.mjs'],
  ['SIGTERM', 'npm start'],
] as const)(
  '%s to %s stops the demo backend, Expo and whatever they started, and frees both ports',
  async (stop, target) => {
    const backendPort = await freePort();
    const webPort = await freePort();
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      DEMO_PORT: String(backendPort),
      WEB_PORT: String(webPort),
    };
    // As from a shell: under jest's own variables the Expo CLI takes itself for a test.
    for (const name of ['EXPO_PUBLIC_BASE_URL', 'NODE_ENV', 'JEST_WORKER_ID']) delete env[name];
    output = '';
    const command = target === 'npm start' ? ['npm', 'start'] : [process.execPath, 'scripts/start/start.mjs'];
    start = spawn(command[0]!, command.slice(1), { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    start.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    start.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    let exited = false;
    const ended = new Promise<void>((resolve) => start!.once('exit', () => resolve()));
    void ended.then(() => (exited = true));
    const up = async (url: string) => {
      if (exited) throw new Error('npm start ended by itself');
      return answers(url);
    };

    try {
      await until(() => up(`http://127.0.0.1:${backendPort}/api/waha/status`), 'the demo backend', 60_000);
      await until(() => up(`http://127.0.0.1:${webPort}/`), 'the Expo web server', 90_000);
    } catch (error) {
      throw new Error(`${(error as Error).message}\n${output}`);
    }
    seen = descendants(start.pid!);
    everSeen.push(...seen);
    // The browser needs no debugger of phone apps: Expo runs headless, which does not fetch React Native
    // DevTools off the internet (and, offline, does not warn that it could not).
    const expo = seen.filter((pid) => commandLine(pid).includes('expo/bin/cli'));
    expect(expo.map((pid) => readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0'))).toEqual([
      expect.arrayContaining(['EXPO_UNSTABLE_HEADLESS=1']),
    ]);
    // At least the two tools; whatever they start themselves (esbuild's service, Expo's helpers) is counted too.
    expect(seen.length).toBeGreaterThanOrEqual(2);

    start.kill(stop);
    await ended;
    // The tools get a few seconds to stop cleanly; then nothing of them may be left.
    await until(() => seen.every(gone), 'every process it started has ended', 10_000).catch(() => {});
    expect(seen.filter((pid) => !gone(pid)).map(commandLine)).toEqual([]);
    expect(await portIsFree(backendPort)).toBe(true);
    expect(await portIsFree(webPort)).toBe(true);
  },
  180_000,
);

// `npm start`: the bundled demo backend on 127.0.0.1:8787 and the app in the browser (Expo web on :8081),
// pointed at that backend; DEMO_PORT and WEB_PORT move them. Ctrl+C, or SIGTERM from a process manager, stops
// both and everything they started.
// First of all: on a Node.js the tools do not run on, stop with a plain message.
import './node_check.mjs';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

const backendPort = process.env.DEMO_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const interactive = Boolean(process.stdin.isTTY);

// `npm start -- --lan` (or DEMO_LAN=1): a phone on the same network opens the app in Expo Go and reaches the
// demo backend on this computer, which then listens on every interface. The app is built without a backend
// address, so a development build finds the demo backend at the host that served its bundle. Without the switch
// both answer this machine alone: Expo's dev server listens on localhost with --localhost (its --offline flag
// would force LAN mode; EXPO_OFFLINE=1 keeps it from the internet either way).
const lan = process.argv.includes('--lan') || process.env.DEMO_LAN === '1';
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL ?? (lan ? undefined : `http://127.0.0.1:${backendPort}`);
const backendEnv = { DEMO_PORT: backendPort, DEMO_LAN: lan ? '1' : '0' };
const appEnv = baseUrl === undefined ? {} : { EXPO_PUBLIC_BASE_URL: baseUrl };
/** How long a tool may take to stop cleanly before it and its workers are killed. */
const STOP_GRACE_MS = 5000;
/** How often to look whether whatever started this (npm, a shell) is still there. */
const PARENT_POLL_MS = 500;

/**
 * Runs a tool's own entry point on this node: no npx or shell in between, which would die on a signal and leave
 * the real server running. A tool in a process group of its own is stopped together with its workers (Metro's
 * transformers). Expo in a terminal stays in ours: it reads keys from the terminal, which a process outside the
 * terminal's foreground group may not do, and Ctrl+C reaches it and its workers there anyway.
 */
function run(args, env, ownGroup) {
  const child = spawn(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: ownGroup,
  });
  return { child, ownGroup };
}

// Expo's dev server fetches React Native DevTools, its debugger of phone apps (about 115 MB, once), from the
// internet as it starts, and offline warns "Failed to download the latest version of React Native DevTools".
// Without a terminal (a process manager, CI) and without --lan nobody can ask for that debugger: the dev server
// runs headless, which skips the fetch (the checks headless would skip too stay on). Headless would also take
// the terminal's key menu and QR code away, so in a terminal, and with --lan, the banner says that the warning
// is harmless instead.
const fetchesDevTools = interactive || lan;
const devTools = fetchesDevTools
  ? {}
  : {
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_DEPENDENCY_VALIDATION: process.env.EXPO_NO_DEPENDENCY_VALIDATION ?? '0',
      EXPO_NO_WEB_SETUP: process.env.EXPO_NO_WEB_SETUP ?? '0',
    };
const DEVTOOLS_NOTE =
  'Offline, Expo warns "Failed to download the latest version of React Native DevTools" (the debugger of phone apps, which it fetches once): harmless, the app and the demo backend need no internet.\n';

// In a terminal Expo opens the app in the browser. On Linux without a desktop (over SSH, on a server) there is
// none to open, and Expo would stop on xdg-open's failure with a stack trace: there it only prints the address.
const noDesktop = process.platform === 'linux' && !process.env.DISPLAY && !process.env.WAYLAND_DISPLAY;
const browser = interactive && noDesktop && process.env.BROWSER === undefined ? { BROWSER: 'none' } : {};

const NO_TERMINAL_NOTE =
  'No terminal: Expo runs on its own (CI=1, which it names below), without its key menu and without reloading on changes.\n';

const tools = [
  run(['--import', 'tsx', 'demo-backend/server.ts'], backendEnv, true),
  run(
    [require.resolve('expo/bin/cli'), 'start', '--web', lan ? '--lan' : '--localhost', '--port', webPort],
    {
      EXPO_OFFLINE: '1',
      ...devTools,
      ...browser,
      ...appEnv,
      // Without a terminal the Expo CLI would wait for one; CI=1 makes it run on its own.
      ...(interactive ? {} : { CI: '1', BROWSER: 'none' }),
    },
    !interactive,
  ),
];

console.log(
  (lan
    ? `\nTarvela Properti: demo backend on port ${backendPort} of this computer's network address, app http://localhost:${webPort}; on a phone, scan the QR code with Expo Go\n` +
      `  On the local network anyone can now open the app (port ${webPort}) and use the demo's data (port ${backendPort}): ` +
      'read, add and change its listings and drafts. Its admin routes (request log, faults, reset) still answer this computer only.\n'
    : `\nTarvela Properti: demo backend ${baseUrl}, app http://localhost:${webPort} (this computer only)\n`) +
    (fetchesDevTools ? DEVTOOLS_NOTE : '') +
    (interactive ? '' : NO_TERMINAL_NOTE),
);

const running = (tool) => tool.child.exitCode === null && tool.child.signalCode === null;

function signal(tool, name) {
  try {
    if (tool.ownGroup) process.kill(-tool.child.pid, name);
    else tool.child.kill(name);
  } catch {
    // Already gone.
  }
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const tool of tools) signal(tool, 'SIGTERM');
  const force = setTimeout(() => {
    for (const tool of tools) signal(tool, 'SIGKILL');
  }, STOP_GRACE_MS);
  const exited = tools.map((tool) =>
    running(tool) ? new Promise((resolve) => tool.child.once('exit', resolve)) : Promise.resolve(),
  );
  void Promise.all(exited).then(() => {
    clearTimeout(force);
    // A group's leader may end before its workers: whatever is left of a group now gets no second chance.
    for (const tool of tools) if (tool.ownGroup) signal(tool, 'SIGKILL');
    process.exit(code);
  });
}

for (const tool of tools) tool.child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
// A closed terminal: the demo backend, in a process group of its own, would not hear of it.
process.on('SIGHUP', () => stopAll(0));
// `npm start` runs this through a shell, which a signal to npm ends without passing it on (dash does not exec its
// last command): this process is then handed to init, and everything would keep running with nobody to stop it.
// A parent that is gone, for whatever reason, stops it all.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(0);
}, PARENT_POLL_MS).unref();

// Lighthouse's simulation of a recorded run, again, with its network log changed: what would the simulated paints
// be without a request, or with a file of another size? Its model is a chain of downloads over simulated 4G (each
// request in flight takes an equal share of the bandwidth, even while it only waits for its answer) and of the
// tasks it counts (×4), so the start script's size and what downloads beside it move LCP in steps of a round trip.
// Record runs with `LIGHTHOUSE_REPORTS=dir npm run bench:lighthouse`, then:
//   npx tsx scripts/bench/lighthouse_replay.ts dir/app-1 [--without REGEX]... [--size REGEX=FACTOR]... [--graph]
// `--without` takes the requests whose address matches out of the log, `--size` scales what they transferred;
// `--graph` prints when each request and task of LCP's two graphs starts and ends in the simulation (LCP is the
// mean of the two).
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runScript } from '../web/web_stack';
import { AUDIT_FLAGS } from './bench_lighthouse';

const NETWORK_LOG = 'defaultPass.devtoolslog.json';

interface LogEntry {
  method: string;
  params?: { requestId?: string; request?: { url: string }; encodedDataLength?: number };
}

interface Change {
  without: RegExp[];
  sizes: { pattern: RegExp; factor: number }[];
}

function readArguments(args: string[]): { dir: string; change: Change; graph: boolean } {
  const change: Change = { without: [], sizes: [] };
  let dir: string | undefined;
  let graph = false;
  const valueAfter = (i: number) => {
    if (args[i + 1] === undefined) throw new Error(`${args[i]} wants a value`);
    return args[i + 1];
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--without') change.without.push(new RegExp(valueAfter(i++)));
    else if (arg === '--size') {
      const [pattern, factor] = valueAfter(i++).split(/=(?=[^=]*$)/);
      if (!(Number(factor) >= 0)) throw new Error(`--size wants REGEX=FACTOR, not ${args[i]}`);
      change.sizes.push({ pattern: new RegExp(pattern), factor: Number(factor) });
    } else if (arg === '--graph') graph = true;
    else dir = arg;
  }
  if (!dir) throw new Error('usage: lighthouse_replay.ts DIR [--without REGEX]... [--size REGEX=FACTOR]... [--graph]');
  return { dir, change, graph };
}

/** The network log with `change` made, and what was changed. */
function changedLog(log: LogEntry[], change: Change): { log: LogEntry[]; notes: string[] } {
  const urls = new Map<string, string>();
  for (const entry of log) {
    if (entry.method === 'Network.requestWillBeSent' && entry.params?.requestId && entry.params.request) {
      urls.set(entry.params.requestId, entry.params.request.url);
    }
  }
  const urlOf = (entry: LogEntry) => (entry.params?.requestId ? urls.get(entry.params.requestId) : undefined);
  const notes: string[] = [];
  const dropped = new Set([...urls].filter(([, url]) => change.without.some((re) => re.test(url))).map(([id]) => id));
  for (const id of dropped) notes.push(`without ${urls.get(id)}`);
  const kept = log.filter((entry) => !(entry.params?.requestId && dropped.has(entry.params.requestId)));
  for (const entry of kept) {
    const url = urlOf(entry);
    const size = url === undefined ? undefined : change.sizes.find(({ pattern }) => pattern.test(url));
    if (!size || entry.params?.encodedDataLength === undefined) continue;
    if (entry.method !== 'Network.loadingFinished' && entry.method !== 'Network.dataReceived') continue;
    entry.params.encodedDataLength = Math.round(entry.params.encodedDataLength * size.factor);
    if (entry.method === 'Network.loadingFinished') notes.push(`${url}: ${entry.params.encodedDataLength} bytes`);
  }
  // A pattern that matched nothing would replay the run unchanged and pass that off as the change's figure.
  const unmatched = [...change.without, ...change.sizes.map(({ pattern }) => pattern)].filter(
    (re) => ![...urls.values()].some((url) => re.test(url)),
  );
  if (unmatched.length > 0) throw new Error(`no request's address matches ${unmatched.join(', ')}`);
  return { log: kept, notes };
}

interface SimulatedNode {
  type: string;
  duration: number;
  request?: { url: string; transferSize: number; priority: string };
  didPerformLayout(): boolean;
}

/** Each simulation of LCP's graphs the audit ran: its nodes in the order they started. */
async function printGraphs(): Promise<void> {
  // The simulator Lighthouse itself loaded, which keeps every simulation's timings by its label.
  const { Simulator } = (await import(
    '@paulirish/trace_engine/models/trace/lantern/simulation/Simulator.js' as string
  )) as { Simulator: { allNodeTimings: Map<string, Map<SimulatedNode, { startTime: number; endTime: number }>> } };
  for (const [label, timings] of Simulator.allNodeTimings) {
    if (!/LargestContentfulPaint/.test(label)) continue;
    console.log(label);
    const rows = [...timings].sort(([, a], [, b]) => a.startTime - b.startTime);
    for (const [node, { startTime, endTime }] of rows) {
      const what = node.request
        ? `${node.request.url.slice(0, 90)} ${node.request.transferSize} B ${node.request.priority}`
        : `task ${(node.duration / 1000).toFixed(0)} ms observed${node.didPerformLayout() ? ', with layout' : ''}`;
      console.log(`  ${startTime.toFixed(0).padStart(6)} → ${endTime.toFixed(0).padStart(6)} ms  ${what}`);
    }
  }
}

runScript(async () => {
  const { dir, change, graph } = readArguments(process.argv.slice(2));
  const copy = mkdtempSync(join(tmpdir(), 'lighthouse-replay-'));
  try {
    cpSync(dir, copy, { recursive: true });
    const logPath = join(copy, NETWORK_LOG);
    const { log, notes } = changedLog(JSON.parse(readFileSync(logPath, 'utf8')) as LogEntry[], change);
    for (const note of notes) console.log(note);
    writeFileSync(logPath, JSON.stringify(log));
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(undefined, { ...AUDIT_FLAGS, auditMode: copy });
    const audits = result?.lhr.audits ?? {};
    const ms = (id: string) => `${(audits[id]?.numericValue ?? NaN).toFixed(0)} ms`;
    console.log(`simulated: FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}`);
    if (graph) await printGraphs();
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
});

// `npx tsx scripts/bench/bench_decode.ts` (also run by `npm run bench`): what reading a list answer costs in the
// browser at 4× CPU (Chromium through playwright-core, CDP Emulation.setCPUThrottlingRate 4), the phone-like case. The
// client's own reading (src/services/api_service.ts `readListings`: JSON with exact number lexemes, then the
// records) is bundled into a blank page and timed there, against the floor JSON.parse plus building the same
// records (which loses the 64-bit ids), and against lossless-json's reader, the one the client used before.
// Then the answers that froze the page before: 20 MB of `{}` and ids of a million digits.
import { build } from 'esbuild';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { seedListings } from '../../demo-backend/fixture';
import { findChromium } from '../../e2e/chromium_path';
import { runScript } from '../web/web_stack';
import { median, report, SelfCheck } from './bench_report';

const ROOT = join(__dirname, '..', '..');
const THROTTLE = 4;
const RUNS = 15;
/** A 64-bit id that a double cannot hold: it must come out digit for digit. */
const BIG_ID = '9007199254740993';

/** What the page gets: the client's reader and the two it is measured against, on `window.decode`. */
const PAGE_ENTRY = `
import { parse } from 'lossless-json';
import { readListings } from '@/services/api_service';
import { PropertyModel } from '@/models/property_model';
const ORIGIN = 'https://backend.example';
window.decode = {
  client: (text) => readListings(text, ORIGIN),
  floor: (text) => JSON.parse(text).map((json) => PropertyModel.fromJson(json, ORIGIN)),
  before: (text) =>
    parse(text, undefined, { onDuplicateKey: ({ newValue }) => newValue }).map((json) =>
      PropertyModel.fromJson(json, ORIGIN),
    ),
};
`;

async function pageScript(): Promise<string> {
  const result = await build({
    stdin: { contents: PAGE_ENTRY, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: join(ROOT, 'tsconfig.json'),
    // The settings module reads the build's variables; none are set in this page.
    define: { 'process.env': '{}', __DEV__: 'false' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** The demo's large catalogue as the backend sends it, its first id one that needs all 64 bits. */
function catalogue(): string {
  const listings = seedListings(5000) as unknown as Record<string, unknown>[];
  const text = JSON.stringify(listings);
  return text.replace(/^\[\{"id":1,/, `[{"id":${BIG_ID},`);
}

interface Timed {
  runs: number[];
  /** What the last run gave: a record count and the first id as text, or the error's name. */
  outcome: string;
}

type Reader = 'client' | 'floor' | 'before';

/**
 * Times each reader on the text stored under `key` in the page, taking turns run by run (so a slower spell of
 * a shared machine falls on all of them), each run a task of its own, after `warmUp` uncounted turns.
 */
async function time(page: Page, readers: Reader[], key: string, runs: number, warmUp = 0): Promise<Timed[]> {
  return page.evaluate(
    `(async () => {
      const readers = ${JSON.stringify(readers)};
      const timed = readers.map(() => ({ runs: [], outcome: '' }));
      for (let i = 0; i < ${runs + warmUp}; i++) readers.forEach((reader, r) => {
        const { runs, outcome } = timed[r];
        const start = performance.now();
        try {
          const records = window.decode[reader](window.texts[${JSON.stringify(key)}]);
          if (i >= ${warmUp}) runs.push(performance.now() - start);
          timed[r].outcome = records.length + ' records, ids ' + String(records[0]?.id) + '…' + String(records[records.length - 1]?.id);
        } catch (error) {
          if (i >= ${warmUp}) runs.push(performance.now() - start);
          timed[r].outcome = error.name;
        }
      });
      return timed;
    })()`,
  ) as Promise<Timed[]>;
}

/** How much slower a fixed loop runs now than unthrottled: the throttling the figures were measured under. */
async function busyLoopMs(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const start = performance.now();
    let x = 0;
    for (let i = 0; i < 3e7; i++) x = (x + i * 7) % 1000003;
    window.sink = x;
    return performance.now() - start;
  })()`) as Promise<number>;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const checks = new SelfCheck('decode self-check');
  const texts = {
    catalogue: catalogue(),
    // 20 MB of empty records: 7 million of them.
    empties: `[${Array(Math.floor((20 * 1024 * 1024 - 2) / 3))
      .fill('{}')
      .join(',')}]`,
    // 19 listings whose ids have a million digits each, as in the report that found the freeze.
    longIds: `[${Array.from({ length: 19 }, (_, i) => `{"id":${'9'.repeat(1_000_000)},"judul":"Rumah ${i}"}`).join(',')}]`,
  };
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: await pageScript() });
    await page.evaluate('window.texts = {}');
    for (const [key, text] of Object.entries(texts)) {
      await page.evaluate(
        ([k, t]) => ((window as unknown as { texts: Record<string, string> }).texts[k] = t),
        [key, text],
      );
    }
    const unthrottled = await busyLoopMs(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const throttled = await busyLoopMs(page);

    const [client, floor, before] = await time(page, ['client', 'floor', 'before'], 'catalogue', RUNS, 3);
    const ratio = median(client.runs) / median(floor.runs);
    const mb = (texts.catalogue.length / 1024 / 1024).toFixed(1);
    report(
      'decode',
      `${ratio.toFixed(2)}×`,
      `JSON.parse plus building the records, reading 5,000 listings (${mb} MB) at ${THROTTLE}× CPU: ` +
        `${ms(median(client.runs))} against ${ms(median(floor.runs))}; lossless-json before ${ms(median(before.runs))}`,
      '≤ 2×',
      { values: client.runs, format: ms },
    );

    const [empties] = await time(page, ['client'], 'empties', 3);
    const [emptiesBefore] = await time(page, ['before'], 'empties', 1);
    report(
      'decode, 20 MB of {} (7 million records)',
      ms(median(empties.runs)),
      `until the list is refused at ${THROTTLE}× CPU; lossless-json before ${ms(median(emptiesBefore.runs))}`,
      null,
      { values: empties.runs, format: ms },
    );
    const [longIds] = await time(page, ['client'], 'longIds', 3);
    report(
      'decode, 19 ids of a million digits',
      ms(median(longIds.runs)),
      `at ${THROTTLE}× CPU, every id read as 0`,
      null,
      { values: longIds.runs, format: ms },
    );

    checks.claim(
      throttled / unthrottled > THROTTLE * 0.6,
      `the CPU was throttled (a fixed loop took ${(throttled / unthrottled).toFixed(1)}× as long)`,
      `only ${(throttled / unthrottled).toFixed(1)}×`,
    );
    checks.claim(
      client.outcome === `5000 records, ids ${BIG_ID}…5000`,
      `the client read every listing, the 64-bit id exact (${client.outcome})`,
      client.outcome,
    );
    checks.claim(
      floor.outcome.startsWith('5000 records') && !floor.outcome.includes(BIG_ID),
      `the floor built the same records (and lost the 64-bit id: ${floor.outcome})`,
      floor.outcome,
    );
    checks.claim(empties.outcome === 'TooManyElements', 'the 7 million records were refused', empties.outcome);
    checks.claim(longIds.outcome === '19 records, ids 0…0', 'the million-digit ids were read as 0', longIds.outcome);
    checks.claim(Math.min(...client.runs, ...floor.runs) > 0, 'every run took measurable time', 'a run of 0 ms');
  } finally {
    await browser.close();
  }
  checks.finish();
}

runScript(main);

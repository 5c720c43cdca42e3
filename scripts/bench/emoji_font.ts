// The bench stands in for a phone, and every phone draws emoji with a colour emoji font. Listing texts carry
// emoji (descriptions pasted from WhatsApp), and a browser without such a font searches its fonts for each
// emoji again at every layout: at 4× CPU that made a keystroke 20–30 ms slower than on a phone, a cost no agent
// pays. Machines without a desktop often have none, so the bench checks the browser it drives before measuring,
// and on a Debian machine where it runs as root (as on CI, where .ci/run installs Chromium) installs Noto's.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium_path';
import type { SelfCheck } from './bench_report';

const PACKAGE = 'fonts-noto-color-emoji';

/** Whether this machine's Chromium draws "🏠" in colour: a colour emoji font, not an outline or a missing glyph. */
async function drawsColourEmoji(): Promise<boolean> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    return await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 40;
      const context = canvas.getContext('2d')!;
      context.font = '32px sans-serif';
      context.textBaseline = 'top';
      context.fillStyle = '#000';
      context.fillText('🏠', 2, 2);
      const pixels = context.getImageData(0, 0, 40, 40).data;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
        if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) return true;
      }
      return false;
    });
  } finally {
    await browser.close();
  }
}

/** Runs apt-get without questions; whether it succeeded. */
function aptGet(...args: string[]): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync('apt-get', args, { env, stdio: 'ignore' }).status === 0;
}

function canInstall(): boolean {
  return process.platform === 'linux' && process.getuid?.() === 0 && aptGet('--version');
}

/** Makes sure the browser draws emoji as a phone does, installing the font where it may; a claim either way. */
export async function ensureColourEmoji(checks: SelfCheck): Promise<void> {
  let draws = await drawsColourEmoji();
  if (!draws && canInstall()) {
    process.stderr.write(`  … no colour emoji font: installing ${PACKAGE}, as every phone has one\n`);
    // A fresh machine's package lists may be empty: read them only when the install finds nothing.
    if (!aptGet('install', '-y', '-qq', PACKAGE)) {
      aptGet('update', '-qq');
      aptGet('install', '-y', '-qq', PACKAGE);
    }
    draws = await drawsColourEmoji();
  }
  checks.claim(
    draws,
    'the browser draws emoji with a colour emoji font, as phones do',
    `install one (Debian: apt-get install ${PACKAGE}); without it every emoji costs a font search at each layout`,
  );
}

// The page at /: what the backend holds and links to its answers, for a person trying it in a browser.
import { DEFAULT_STYLE_ID } from '../src/models/catalog';
import { previewPath } from './fixture';
import { escapeXml } from './pictures';
import type { DemoState } from './state';

/**
 * Reads the state afresh on each call and keeps nothing, so the counts and gateway status are
 * those of the moment the page is built.
 */
export function dashboard(state: DemoState): string {
  // Undefined when the catalogue was started with 0 listings, which the options allow.
  const first = state.listings[0];
  // Pairs of address and label. The last two need a listing's id, so an empty catalogue gives four
  // links instead of six.
  const links = [
    ['/api/ceo/listings', 'Listing (JSON)'],
    ['/api/drafts', 'Draft konten (JSON)'],
    ['/api/waha/status', 'Status WhatsApp gateway'],
    ['/__admin/stats', 'Statistik permintaan'],
    ...(first
      ? [
          [previewPath(first.id, DEFAULT_STYLE_ID), `Preview desain listing #${first.id}`],
          [`/api/ceo/listings/${first.id}/eflyer.pdf`, `E-flyer PDF listing #${first.id}`],
        ]
      : []),
  ];
  // The status can be free text from DEMO_WAHA_STATUS and the preview path contains "&", so both
  // pass through escapeXml; the two counts are plain numbers and go in directly.
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Tarvela Properti - Demo Backend</title>
<style>body{font-family:sans-serif;background:#F8FAFC;color:#0F172A;margin:40px}h1{font-size:22px}
.n{font-size:28px;font-weight:bold;color:#D97706}li{margin:6px 0}</style></head>
<body><h1>Tarvela Properti &middot; Demo Backend</h1>
<p>Listing: <span class="n">${state.listings.length}</span> &nbsp; Draft: <span class="n">${state.drafts.length}</span>
&nbsp; WhatsApp gateway: <b>${escapeXml(state.switches.wahaStatus)}</b></p>
<ul>${links.map(([href, label]) => `<li><a href="${escapeXml(href)}">${escapeXml(label)}</a></li>`).join('')}</ul>
</body></html>
`;
}

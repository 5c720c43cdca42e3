// What the sync button reports: success only when everything it asked for was answered, and otherwise what
// the agent is still looking at an old copy of.

export interface SyncOutcome {
  listings: boolean;
  drafts: boolean;
  gateway: boolean;
}

const SYNC_DONE = 'Data berhasil disinkronisasi!';
const SYNC_FAILED = 'Gagal sinkronisasi: server tidak terjangkau';

const PARTS: readonly [keyof SyncOutcome, string][] = [
  ['listings', 'data listing'],
  ['drafts', 'data jadwal konten'],
  ['gateway', 'status gateway'],
];

export function syncMessage(outcome: SyncOutcome): string {
  const missing = PARTS.filter(([key]) => !outcome[key]).map(([, name]) => name);
  if (missing.length === 0) return SYNC_DONE;
  if (missing.length === PARTS.length) return SYNC_FAILED;
  return `Sinkronisasi sebagian: ${missing.join(' dan ')} tidak terjangkau`;
}

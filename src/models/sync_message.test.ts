import { syncMessage, type SyncOutcome } from './sync_message';

test.each<[SyncOutcome, string]>([
  [{ listings: true, drafts: true, gateway: true }, 'Data berhasil disinkronisasi!'],
  [{ listings: false, drafts: false, gateway: false }, 'Gagal sinkronisasi: server tidak terjangkau'],
  [{ listings: true, drafts: true, gateway: false }, 'Sinkronisasi sebagian: status gateway tidak terjangkau'],
  [{ listings: false, drafts: true, gateway: true }, 'Sinkronisasi sebagian: data listing tidak terjangkau'],
  [{ listings: true, drafts: false, gateway: true }, 'Sinkronisasi sebagian: data jadwal konten tidak terjangkau'],
  [
    { listings: false, drafts: false, gateway: true },
    'Sinkronisasi sebagian: data listing dan data jadwal konten tidak terjangkau',
  ],
  [
    { listings: false, drafts: true, gateway: false },
    'Sinkronisasi sebagian: data listing dan status gateway tidak terjangkau',
  ],
  [
    { listings: true, drafts: false, gateway: false },
    'Sinkronisasi sebagian: data jadwal konten dan status gateway tidak terjangkau',
  ],
])('%o → %s', (outcome, text) => {
  expect(syncMessage(outcome)).toBe(text);
});

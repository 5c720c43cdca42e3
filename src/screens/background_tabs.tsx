// The three tabs the home screen creates at start but does not show: the phones' bundle holds them, and the
// browser loads them as one chunk right after the first frame is painted (hidden_tabs.web.tsx).
export { EdukasiTab } from './tabs/edukasi_tab';
export { JadwalTab } from './tabs/jadwal_tab';
export { StatusTab } from './tabs/status_tab';

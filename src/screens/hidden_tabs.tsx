// Where the home screen gets the tabs it does not show at start from. The phones (and the tests) have them in
// the bundle; the browser loads their code right after the first paint (hidden_tabs.web.tsx).
export { EdukasiTab, JadwalTab, StatusTab } from './background_tabs';

// What the exported page and the app share about the start (first_screen.web.ts says it, the page's worker
// registration in scripts/web/app_shell.ts waits for it).

/** The event the page hears once the first screen is complete: the first list drawn, its first photo painted. */
export const FIRST_SCREEN_SHOWN = 'app-first-screen-shown';

// How wide the app may draw on a tablet or in a desktop window. Every phone (up to 430 wide) is narrower than
// these, so on a phone the content and the sheets span the screen as before.
export const layout = {
  /** The tabs' column, centred in a wider window: cards and their buttons keep a readable width. */
  contentMaxWidth: 640,
  /** A sheet keeps a phone's width, centred above the page. */
  sheetMaxWidth: 480,
} as const;

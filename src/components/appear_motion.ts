// How a view appears (appear_view.tsx), in one place for the phones' animation and the browser's.

/** How long the view takes to appear. */
export const APPEAR_MS = 200;
/** The size it grows from. */
export const APPEAR_FROM_SCALE = 0.9;

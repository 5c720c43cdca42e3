// What the system's Back closes. On phones a sheet is a modal, which the Android back button asks to close
// itself (the Modal's onRequestClose); the browser's Back needs a step in the page's history for each open
// layer instead (back_history.web.ts).

/**
 * Tells the platform a layer (a sheet, an unfolded drop-down) is open, which its Back closes by calling
 * `onBack`. Returns the function to call when the layer closes any other way; after a Back it does nothing.
 */
export function openBackLayer(_onBack: () => void): () => void {
  return () => {};
}

/** Zoom limits of the expanded image view, as factors of the fitted size. */
export const kMinZoom = 1;
export const kMaxZoom = 3;
/** A pinch that ends below this zoom closes the view. */
export const kCloseZoom = 0.3;

/** What the end of a pinch does: close the view, or settle at the nearer bound of the allowed range. */
export function zoomAfterPinch(scale: number): { close: true } | { close: false; scale: number } {
  if (scale < kCloseZoom) return { close: true };
  return { close: false, scale: Math.min(kMaxZoom, Math.max(kMinZoom, scale)) };
}

/** A view's edges in window coordinates. */
export type WindowRect = { top: number; bottom: number; right: number };

/**
 * Whether a view lies wholly inside the window: top at or below its top edge, bottom (not 0, an
 * unlaid view) at or above its bottom edge, right edge beyond 0 and within its width. A view
 * taller than the window is never wholly inside it.
 */
export function isWhollyInWindow(rect: WindowRect, window: { width: number; height: number }) {
  return (
    rect.top >= 0 &&
    rect.bottom !== 0 &&
    rect.bottom <= window.height &&
    rect.right > 0 &&
    rect.right <= window.width
  );
}

export const VISIBILITY_CHECK_MS = 100;

/*
 * Runs isWhollyInWindow over a table of rectangles against one fixed window size, with each row
 * changing the edge that decides the result.
 */
import { isWhollyInWindow } from './visibilityRule';

const WINDOW = { width: 390, height: 844 };

describe('isWhollyInWindow', () => {
  // Limits are inclusive: bottom 844 passes and 845 fails. The row with top and bottom 0 meets
  // every other condition, so only the bottom !== 0 test rejects it.
  it.each([
    ['wholly inside', { top: 100, bottom: 500, right: 382 }, true],
    ['touching both edges', { top: 0, bottom: 844, right: 390 }, true],
    ['taller than the window', { top: -10, bottom: 900, right: 382 }, false],
    ['cut by the top edge', { top: -1, bottom: 300, right: 382 }, false],
    ['cut by the bottom edge', { top: 600, bottom: 845, right: 382 }, false],
    ['not laid out yet', { top: 0, bottom: 0, right: 382 }, false],
    ['off to the left side', { top: 100, bottom: 500, right: 0 }, false],
    ['off to the right side', { top: 100, bottom: 500, right: 780 }, false],
  ])('%s: %p', (_case, rect, visible) => {
    expect(isWhollyInWindow(rect, WINDOW)).toBe(visible);
  });
});

const STYLE_ID = 'app-focus-style';

/**
 * The page's focus marks in the app's colour, set once for every screen. A text field never gets
 * the browser's rectangle, as on a phone: its caret shows where typing goes, and a framed field
 * takes the app's colour on its frame (the kit's fields colour their own line). Buttons and other
 * pressables show a ring only when the keyboard moved focus to them, never on a tap or a click.
 */
function focusCss(color: string): string {
  return [
    `input:focus, textarea:focus { outline: none; border-color: ${color}; }`,
    ':focus:not(:focus-visible) { outline: none; }',
    // Drawn inside the edge: a frame that clips what overflows it would cut off a ring outside.
    `:focus-visible:not(input):not(textarea) { outline: 2px solid ${color}; outline-offset: -2px; }`,
  ].join('\n');
}

export function applyFocusStyle(color: string): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusCss(color);
  document.head.appendChild(style);
}

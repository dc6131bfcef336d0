export type ClosableRow = { close: () => void };

let open: ClosableRow | null = null;

/**
 * The one swipe row that may stand open: a row that starts to move closes the one left open, so
 * the buttons shown always belong to the row in hand.
 */
export const openSwipeRow = {
  /** The row began to move. */
  moving(row: ClosableRow): void {
    if (open === null || open === row) return;
    const other = open;
    open = null;
    other.close();
  },
  /** The row settles open. */
  opened(row: ClosableRow): void {
    openSwipeRow.moving(row);
    open = row;
  },
  /** The row settles closed, or leaves the screen. */
  closed(row: ClosableRow): void {
    if (open === row) open = null;
  },
};

import { type ClosableRow, openSwipeRow } from './openSwipeRow';

const row = (): ClosableRow & { close: jest.Mock } => ({ close: jest.fn() });

describe('one open swipe row', () => {
  it('closes the open row when another starts to move, and only then', () => {
    const first = row();
    const second = row();
    const third = row();
    openSwipeRow.opened(first);
    // The open row moving again (to close, or to the other side) keeps it.
    openSwipeRow.moving(first);
    openSwipeRow.opened(first);
    expect(first.close).not.toHaveBeenCalled();

    openSwipeRow.moving(second);
    expect(first.close).toHaveBeenCalledTimes(1);
    openSwipeRow.opened(second);
    openSwipeRow.opened(third);
    expect(second.close).toHaveBeenCalledTimes(1);
    expect(first.close).toHaveBeenCalledTimes(1);
    openSwipeRow.closed(third);
  });

  it('forgets a row that closed or left the screen', () => {
    const gone = row();
    const next = row();
    openSwipeRow.opened(gone);
    openSwipeRow.closed(gone);
    openSwipeRow.moving(next);
    expect(gone.close).not.toHaveBeenCalled();

    // A row that closes after another opened does not forget the other.
    const open = row();
    const late = row();
    openSwipeRow.opened(open);
    openSwipeRow.closed(late);
    openSwipeRow.moving(next);
    expect(open.close).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the pure list functions behind the conversation list: listener batches go through
 * `applyIndexChanges`, participant reads through `withParticipant`. The cases share one starting
 * list, `first`, which works because both functions build new arrays and rows instead of changing
 * those they are given.
 */
import { applyIndexChanges, type ChatListItem, withParticipant } from './conversationList';
import type { DocChange } from './chatStore/port';

/**
 * `extra` is spread last, so a case can override the default fields.
 */
const change = (type: DocChange['type'], id: string, seconds: number, extra = {}): DocChange => ({
  type,
  doc: {
    id,
    path: ['users', '1', 'chats', id],
    exists: type !== 'removed',
    data: {
      chatUser: 7,
      createdDate: { seconds, nanoseconds: 0 },
      content: id,
      isSeen: true,
      ...extra,
    },
  },
});

const keys = (list: ChatListItem[]) => list.map((item) => item.chatKey);

describe('applying the conversation listener', () => {
  // Each unknown entry is put in front of the list, so a, b, c at 100, 200, 300 end as c, b, a
  // without a sort.
  const first = applyIndexChanges(
    [],
    [change('added', 'a', 100), change('added', 'b', 200), change('added', 'c', 300)],
  );

  it('lists the first batch newest first, with nothing read yet', () => {
    expect(keys(first)).toEqual(['c', 'b', 'a']);
    expect(first[0]).toMatchObject({ infoLoaded: false, firstName: '', chatUser: 7 });
  });

  // An unknown added entry is not sorted, so d leads even at 50. An added entry already listed is
  // handled like a modified one: b at 500 sorts ahead of c at 300 and a at 100.
  it.each([
    ['a new conversation goes to the top', [change('added', 'd', 50)], ['d', 'c', 'b', 'a']],
    ['a new message moves its conversation up', [change('modified', 'a', 400)], ['a', 'c', 'b']],
    ['a removed entry stays listed', [change('removed', 'b', 200)], ['c', 'b', 'a']],
    ['an entry added twice is listed once', [change('added', 'b', 500)], ['b', 'c', 'a']],
  ])('%s', (_case, changes, expected) => {
    expect(keys(applyIndexChanges(first, changes))).toEqual(expected);
  });

  it('takes the modified entry’s message, attachments mark and seen mark', () => {
    // At 400, a passes c at 300, so the first row is the changed one.
    const [moved] = applyIndexChanges(first, [
      change('modified', 'a', 400, { content: 'new', isSeen: false, hasAttachments: true }),
    ]);
    expect(moved).toMatchObject({
      chatKey: 'a',
      content: 'new',
      isSeen: false,
      hasAttachments: true,
    });
    expect(moved.createdDate?.seconds).toBe(400);
  });

  it('fills only its own row from its participant’s document, read without one, foreign without a participant', () => {
    const filled = withParticipant(first, 'b', 9, {
      firstName: 'Оюун',
      lastName: 'Д',
      title: 'T',
      isOnline: true,
    });
    expect(
      filled.map((item) => [item.chatKey, item.participant, item.firstName, item.infoLoaded]),
    ).toEqual([
      ['c', null, '', false],
      ['b', 9, 'Оюун', true],
      ['a', null, '', false],
    ]);
    // With a null user the names stay empty, yet the row counts as loaded; only a null participant
    // makes it foreign.
    expect(withParticipant(first, 'a', 9, null)[2]).toMatchObject({
      infoLoaded: true,
      foreign: false,
      firstName: '',
    });
    expect(withParticipant(first, 'a', null, null)[2]).toMatchObject({ foreign: true });
  });
});

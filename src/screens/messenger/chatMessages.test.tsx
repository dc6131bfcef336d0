/*
 * Checks how a stored chat message becomes what the chat view draws: its text, day, sender, links
 * and attachment pictures. The pure conversions are tested on plain values, and the drawing
 * through `ChatView` with a single message, built by `chatMessageOf` and passed to `drawOne`.
 * Links and pictures are pressed as well, to see that the right address is opened or shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DRIVE_VIEW_URL } from '../../api';
import { attachmentPicture, type ChatMessage, chatMessageOf, messageParts } from './chatMessages';
import { ChatDaySeparator, ChatView } from './ChatView';

/** The chat view with one message in it. */
const drawOne = (message: ChatMessage, canSend = false) =>
  render(
    <ChatView
      messages={[message]}
      ownId="1001"
      olderLoading={false}
      canSend={canSend}
      onSend={async () => true}
      onNearOldest={() => undefined}
    />,
  );

describe('attachment pictures', () => {
  // The parameter's name is matched in any case, while the id keeps its own. An id that holds
  // other characters once decoded gives no picture: `a%26export%3Ddownload` would decode to
  // `a&export=download` and add a parameter to the address.
  it.each([
    ['https://drive.google.com/open?id=Ab_9-xZ', `${DRIVE_VIEW_URL}Ab_9-xZ`],
    ['https://drive.google.com/open?ID=KeepCase', `${DRIVE_VIEW_URL}KeepCase`],
    ['https://drive.google.com/open?id=a%26export%3Ddownload', undefined],
    ['https://drive.google.com/open?id=../../x', undefined],
    ['https://drive.google.com/open', undefined],
    ['', undefined],
  ])('%s shows %s', (address, expected) => {
    expect(attachmentPicture(address)).toBe(expected);
  });
});

describe('a message as drawn', () => {
  // The base document for the tests below. `Date.UTC` counts months from 0, so 11 is December, and
  // the division by 1000 turns milliseconds into the seconds that the store uses.
  const doc = {
    id: 'm1',
    from: 7,
    to: 1001,
    // 2026-12-31 23:30 in Ulaanbaatar is still the 31st there.
    createdDate: { seconds: Date.UTC(2026, 11, 31, 15, 30) / 1000, nanoseconds: 0 },
    content: 'Tom &amp; Jerry',
    attachments: [],
    isSeen: false,
  };

  it('decodes the text, keeps the Ulaanbaatar day only and names the sender by id', () => {
    // Only the listed fields are compared. The sender's id becomes text, 7 turning into '7', in
    // the same form as the view's `ownId`.
    expect(chatMessageOf(doc)).toMatchObject({
      _id: 'm1',
      text: 'Tom & Jerry',
      createdAt: '2026-12-31',
      user: { _id: '7', name: 'sender' },
    });
  });

  // `older` is the message before this one in time. One second after the epoch lies in 1970, so
  // the day differs and a heading is drawn; the same document gives the same day and no heading.
  it.each([
    ['the oldest message', undefined, '2026/12/31'],
    [
      'after a message of another day',
      { ...doc, createdDate: { seconds: 1, nanoseconds: 0 } },
      '2026/12/31',
    ],
    ['after a message of the same day', doc, null],
  ])('heads %s with its day or nothing', (_case, older, expected) => {
    // Without an older message `undefined` is passed on unconverted, which is the case of the
    // oldest message. The stored day 2026-12-31 is drawn with slashes.
    render(<ChatDaySeparator message={chatMessageOf(doc)} older={older && chatMessageOf(older)} />);
    if (expected) expect(screen.getByText(expected)).toBeOnTheScreen();
    else expect(screen.toJSON()).toBeNull();
  });
});

describe('links in a message', () => {
  // Put together, the parts give back the whole text, blanks included. An address that does not
  // qualify stays within a text part without `link`, so the reader still sees it but cannot press
  // it.
  it.each([
    [
      'a web address between words',
      'See https://school.mn/a?b=1 now',
      [
        { text: 'See ' },
        { text: 'https://school.mn/a?b=1', link: 'https://school.mn/a?b=1' },
        { text: ' now' },
      ],
    ],
    ['an address without a host', 'https:///evil', [{ text: 'https:///evil' }]],
    ['a host behind a backslash', 'http://\\evil.example/x', [{ text: 'http://\\evil.example/x' }]],
    ['a script', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    ['no address at all', 'Hello', [{ text: 'Hello' }]],
  ])('%s', (_case, text, parts) => {
    expect(messageParts(text)).toEqual(parts);
  });

  it('opens a link through the checked opener, and leaves a hostile one as text', async () => {
    // The system call is replaced so that no address is really opened, and it is restored at the
    // end for the tests that follow.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const message = chatMessageOf({
      id: 'm3',
      from: 7,
      to: 1001,
      createdDate: null,
      content: 'https://school.mn/day and http://\\evil.example/x',
      attachments: [],
      isSeen: false,
    });
    drawOne(message);
    // The text holds two addresses but just one may become a link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link'));
    // The address is opened asynchronously after the press, so pending promises must settle before
    // the call is checked.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('https://school.mn/day');
    expect(screen.getByText(/evil\.example/)).toBeOnTheScreen();
    openURL.mockRestore();
  });
});

it('opens an attachment picture full screen and closes it', async () => {
  const { Image } = jest.requireActual('react-native');
  // Replaced by a stub that does not answer, so drawing the attachment does not try to measure a
  // picture over the network.
  Image.getSize = jest.fn();
  const message = chatMessageOf({
    id: 'm2',
    from: 7,
    to: 1001,
    createdDate: null,
    content: '',
    attachments: ['https://drive.google.com/open?id=Pic_1'],
    isSeen: false,
  });
  // Sending is allowed here, so the composer is drawn too.
  drawOne(message, true);
  // The composer's icons finish loading their font after the first draw.
  await act(async () => {});
  fireEvent.press(screen.getByRole('imagebutton'));
  expect(screen.getByTestId('picture-viewer-image').props.source).toEqual({
    uri: `${DRIVE_VIEW_URL}Pic_1`,
  });
  // The button is found by its translated label; no locale is set in this test, so the text is
  // Mongolian.
  fireEvent.press(screen.getByLabelText('Зургийг хаах'));
  // Closing has to clear the address, which removes the image itself and not just the modal around
  // it.
  expect(screen.queryByTestId('picture-viewer-image')).toBeNull();
});

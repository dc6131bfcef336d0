/*
 * Renders the lesson block under the app's Paper theme and checks what reaches the screen: the
 * pages handed to web views, the texts, the file rows and the addresses opened by a press. The API
 * helpers run for real on a fixed server address, and a token is stored before each test because
 * Vimeo pages carry it. A table covers single items by kind, a second group covers the
 * description, the attachments and the file opener, and the last table calls the Vimeo id parser
 * directly, without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../../../components/theme';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storageKeys';
import * as flash from '../../../utils/flashMessage';
import { OnlineLessonContent, type OnlineLessonContentProps } from './OnlineLessonContent';
import type { OnlineLessonItem } from './records';
import { vimeoVideoId } from './vimeo';

// Only `ROOT_URL` is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the components already see the fixed host when they load, and the tables below
// can spell out whole addresses.
jest.mock('../../../api/rootUrl', () => ({
  ...jest.requireActual('../../../api/rootUrl'),
  ROOT_URL: 'https://school.example',
}));

/**
 * The block draws Paper's `Divider`, which takes its colours from the theme this provider
 * supplies.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={appTheme}>{children}</PaperProvider>
);
const show = (props: OnlineLessonContentProps) =>
  render(<OnlineLessonContent {...props} />, { wrapper });

/** What the web views were given: a page address, or the HTML of a page. */
const pages = () =>
  screen.queryAllByTestId('web-view').map((view) => String(view.props.accessibilityLabel));

// The stored token must be in place before a render, since the component reads it in an effect
// after mounting.
beforeEach(async () => {
  // The "&" is deliberate: put into a query unencoded it would end the token's value early, so the
  // tables expect `to%26ken`.
  await storage.setItem(StorageKeys.token, 'to&ken');
});

describe('OnlineLessonContent, one item of each kind', () => {
  // `pages` is compared in order and by count. `file` has three states: a string must be on
  // screen, null must be absent, and left out means the case does not check it.
  type Expect = { pages: string[]; texts?: string[]; file?: string | null };
  // Each row is a test title, the one item rendered, and what it must show. The titles fill the
  // `%s` of `it.each`.
  const cases: [string, OnlineLessonItem, Expect][] = [
    [
      'a YouTube video: the server player page, and no file row even with a file',
      {
        type: 'VIDEO',
        link: 'https://youtu.be/Zx8sTqPl3Ab',
        filePath: '/f.pdf',
        fileName: 'f.pdf',
      },
      { pages: ['https://school.example/player/?v=Zx8sTqPl3Ab'], file: null },
    ],
    [
      'YouTube ids in a link of any type, two on one line joined by ","',
      {
        type: 'LINK',
        link: 'https://youtu.be/aaaaaaaaaaa https://www.youtube.com/watch?v=bbbbbbbbbbb',
      },
      { pages: ['https://school.example/player/?v=aaaaaaaaaaa,bbbbbbbbbbb'] },
    ],
    [
      'a hostile YouTube id cannot leave its query value',
      { type: 'VIDEO', link: 'https://youtu.be/a"b<c>d/e_f' },
      { pages: ['https://school.example/player/?v=a%22b%3Cc%3Ed%2Fe_f'] },
    ],
    [
      'a Vimeo video: the server page in a frame, every value encoded, the token too',
      { type: 'VIDEO', link: 'https://vimeo.com/channels/staffpicks/4839?x=1', schoolId: 11 },
      {
        pages: [
          'src="https://school.example/common/vimeo?id=4839&amp;school=11&amp;token=to%26ken"',
        ],
      },
    ],
    [
      'a hostile school cannot add fields to the Vimeo page or leave the frame',
      { type: 'VIDEO', link: 'http://www.vimeo.com/12', schoolId: '1&token=x"><script>' },
      { pages: ['school=1%26token%3Dx%22%3E%3Cscript%3E&amp;token=to%26ken"'] },
    ],
    [
      'a video of no known form still gets the Vimeo page, with an empty id',
      { type: 'VIDEO', link: 'javascript:alert(1)//vimeo.com/1x', schoolId: 11 },
      { pages: ['vimeo?id=&amp;school=11'] },
    ],
    [
      'a link as text, with its file row',
      {
        type: 'LINK',
        link: 'https://example.org/read',
        filePath: '/uploads/a.pdf',
        fileName: 'Дасгал.pdf',
        description: 'Уншаарай',
      },
      { pages: [], texts: ['https://example.org/read', 'Уншаарай'], file: 'Дасгал.pdf' },
    ],
    [
      'a script link stays text',
      { type: 'LINK', link: '<b>javascript:alert(1)</b>' },
      { pages: [], texts: ['<b>javascript:alert(1)</b>'] },
    ],
    [
      'another type: only its file row and text',
      { type: 'FILE', filePath: '/uploads/b.pdf', fileName: 'b.pdf', description: 'Файл' },
      { pages: [], texts: ['Файл'], file: 'b.pdf' },
    ],
  ];

  // The title argument is only needed for the test's name, hence the underscore.
  it.each(cases)('%s', async (_case, item, expected) => {
    show({ onlineLessons: [item] });
    // A Vimeo page waits for the stored token.
    await waitFor(() => expect(pages()).toHaveLength(expected.pages.length));
    // Taken after the wait, because a Vimeo item first draws an empty placeholder and gets its web
    // view only once the token has been read.
    const shown = pages();
    expect(shown).toHaveLength(expected.pages.length);
    // A YouTube player is given a plain address, so it must match exactly. A Vimeo page is given
    // as a whole HTML document, so its rows name just the fragment that matters, such as
    // `vimeo?id=&amp;school=11`.
    expected.pages.forEach((page, at) => {
      if (page.startsWith('https://')) expect(shown[at]).toBe(page);
      else expect(shown[at]).toContain(page);
    });
    // Holds for each page of each case, but matters most for the school value
    // `1&token=x"><script>`: it has to arrive as `%3Cscript%3E` inside the query and not as a tag.
    for (const text of shown) expect(text).not.toMatch(/<script/);
    for (const text of expected.texts ?? []) expect(screen.getByText(text)).toBeTruthy();
    if (expected.file) expect(screen.getByText(expected.file)).toBeTruthy();
    // The file name is spelled out because the one case with `file: null` is the YouTube video
    // carrying `f.pdf`.
    if (expected.file === null) expect(screen.queryByText('f.pdf')).toBeNull();
  });
});

describe('OnlineLessonContent, the lesson around the items', () => {
  // The description arrives with its tags escaped as entities. It must be decoded before it is
  // drawn, so the bold word becomes a text of its own and no `&lt;` or `<p>` is left on screen.
  // The second attachment has no path: its row cannot be pressed, but its name still shows.
  it('shows the description and the attachments once, after every item', () => {
    show({
      onlineLessons: [
        { id: 1, type: 'LINK', link: 'https://a.example/1' },
        { id: 2, type: 'LINK', link: 'https://a.example/2' },
      ],
      description: '&lt;p&gt;Хичээлийн &lt;b&gt;тайлбар&lt;/b&gt;&lt;/p&gt;',
      attachments: [
        { id: 7, fileName: 'Даалгавар.pdf', path: '/uploads/d.pdf', icon: '/icons/pdf.png' },
        { id: 8, fileName: 'Хаягүй.pdf' },
      ],
    });
    // Exactly one match despite two items proves the closing block is drawn per lesson and not per
    // item.
    expect(screen.getAllByText('тайлбар')).toHaveLength(1);
    expect(screen.queryByText(/&lt;|<p>/)).toBeNull();
    expect(screen.getAllByText('Даалгавар.pdf')).toHaveLength(1);
    expect(screen.getAllByText('Хаягүй.pdf')).toHaveLength(1);
  });

  // The description is left out too, so the attachments alone must be enough to bring up the
  // block.
  it('shows only the attachments block for a lesson with files and no online lessons', () => {
    show({ onlineLessons: [], attachments: [{ id: 7, fileName: 'Даалгавар.pdf', path: '/d' }] });
    expect(screen.getByText('Даалгавар.pdf')).toBeTruthy();
    expect(pages()).toEqual([]);
  });

  // In `1 < 2` a blank follows the "<", so the text does not count as marked up and takes the
  // plain path: characters are escaped, the address is linked, and the line break keeps the second
  // line as a separate text.
  it('links the addresses of a plain-text description, escaped', () => {
    show({ description: 'Энд: https://example.org/x\n1 < 2 & "3"', attachments: [] });
    expect(screen.getByText('https://example.org/x')).toBeTruthy();
    expect(screen.getByText('1 < 2 & "3"')).toBeTruthy();
  });

  // Two kinds of link in one text: a bare address that has to become a link, and an existing
  // anchor whose target must not be linked a second time.
  it('links the addresses in the text of a marked-up description, and opens them', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show({
      description:
        '&lt;p&gt;Уншаарай: https://example.org/y &lt;a href=&quot;https://example.org/z&quot;&gt;энд&lt;/a&gt;&lt;/p&gt;',
      attachments: [],
    });
    // The bare address was only text in the source, so this press works only if it was turned into
    // a link.
    fireEvent.press(screen.getByText('https://example.org/y'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://example.org/y'));
    // The link that was there stays as it was.
    fireEvent.press(screen.getByText('энд'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://example.org/z'));
    openURL.mockRestore();
  });

  // The columns are the case name, the item's path, the address expected at `openURL` (null when
  // it must not be reached), and whether the system manages to open it. A server path gets the
  // root address in front; script and app schemes are refused before the system is asked.
  it.each([
    ['a file on the server', '/uploads/a b.pdf', 'https://school.example/uploads/a b.pdf', true],
    ['a file no app opens', '/uploads/a.docx', 'https://school.example/uploads/a.docx', false],
    ['a script', 'javascript:alert(1)', null, false],
    ['an app link', 'intent://x#Intent;end', null, false],
  ])('opens %s through the checked opener', async (_case, filePath, address, opens) => {
    // A rejected promise plays the part of a device with no app for the file, as with `a.docx`.
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => (opens ? Promise.resolve(true) : Promise.reject(new Error('no'))));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Spied on to prove that a failed open is reported by the alert alone, without a flash message
    // as well.
    const danger = jest.spyOn(flash, 'showFlashMessage').mockImplementation(() => undefined);
    show({ onlineLessons: [{ type: 'FILE', filePath, fileName: 'Файл' }] });
    fireEvent.press(screen.getByText('Файл'));
    if (address) await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
    else expect(openURL).not.toHaveBeenCalled();
    // What cannot be opened is named by its address, and only in the alert.
    if (opens) expect(alert).not.toHaveBeenCalled();
    else await waitFor(() => expect(alert).toHaveBeenCalledWith(`Can't open url: ${filePath}`));
    // Checked in all four cases, after the wait for the alert where one is due.
    expect(danger).not.toHaveBeenCalled();
    // The spies sit on shared modules, so they are restored to keep one case's behaviour out of
    // the next.
    openURL.mockRestore();
    alert.mockRestore();
    danger.mockRestore();
  });
});

// The id must be digits filling a whole path segment: `123abc` gives "". Named segments before it
// are passed over, so `channels/staff-picks/456` gives 456 and `album/12/video/345` gives 345, not
// 12. Another host gives "" even with a numeric path.
describe('vimeoVideoId', () => {
  it.each([
    ['https://vimeo.com/123', '123'],
    ['http://www.vimeo.com/123/', '123'],
    ['https://vimeo.com/channels/123?x', '123'],
    ['https://vimeo.com/channels/staff-picks/456', '456'],
    ['https://vimeo.com/groups/art/videos/789', '789'],
    ['https://vimeo.com/album/12/video/345', '345'],
    ['https://vimeo.com/123abc', ''],
    ['https://example.org/123', ''],
    ['', ''],
  ])('%s gives "%s"', (link, id) => {
    expect(vimeoVideoId(link)).toBe(id);
  });
});

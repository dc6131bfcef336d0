/*
 * Checks the cover of a post from attachments to slides: which attachments get a slide, what a tap
 * reports, how a swipe moves the dots, and when the video players load. Each test draws the
 * carousel through `show`, inside the kit's theme provider, and finds its parts by test id or
 * role. The vimeo tests wait, because the token is read from storage asynchronously after the
 * first render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, Image } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ROOT_URL } from '../../api';
import { DRIVE_VIEW_URL } from '../../api/fileUrls';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { appTheme } from '../theme';
import { Carousel, type CarouselProps } from './Carousel';
import type { PostAttachment } from './slides';

const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={appTheme}>{children}</PaperProvider>
);
const show = (props: CarouselProps) => render(<Carousel {...props} />, { wrapper });

// Slides are the window less 16 wide, 18 apart.
const PAGE = Dimensions.get('window').width - 16 + 18;
/**
 * Plays the end of a scroll that came to rest on a page. The offset is whole pages of slide plus
 * gap, so in a window 400 wide page 1 lies at 402.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('post-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * PAGE, y: 0 } },
  });

/**
 * Two of these three become slides: the document has `isImage` 0, while both 1 and true mark a
 * picture. The last one is expected at the drive view address with the id `Gx` from its path.
 */
const pictures: PostAttachment[] = [
  { fileType: 'jpg', isImage: 1, fileId: 1, filePath: 'f/1.jpg' },
  { fileType: 'doc', isImage: 0, fileId: 2, filePath: 'f/2.doc' },
  { fileType: 'png', isImage: true, gFileId: 'g', filePath: 'https://d/open?id=Gx' },
];

describe('Carousel', () => {
  // Each row is a list of arguments, hence the extra brackets: `[[]]` passes one empty list. The
  // last row is marked as a picture, yet its empty `fileType` leaves it without a slide.
  it.each([[[]], [null], [[{ fileType: '', isImage: 1, fileId: 1 }]]])(
    'shows no slide and no dots for %p',
    (attachments) => {
      show({ attachments });
      expect(screen.queryByTestId('post-carousel')).toBeNull();
      expect(screen.queryByTestId('pagination-dots')).toBeNull();
    },
  );

  it('reports a tapped picture with every slide and its position', () => {
    const onPostImageClick = jest.fn();
    show({ attachments: pictures, onPostImageClick });
    expect(screen.getAllByTestId(/^pagination-dot(-active)?$/)).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([
      { uri: `${ROOT_URL}/f/1.jpg` },
      { uri: `${DRIVE_VIEW_URL}Gx` },
    ]);

    // The second picture is third among the attachments but second among the slides, so the
    // reported position is 1 and points into the reported slides, not into `pictures`.
    fireEvent.press(screen.getAllByRole('imagebutton')[1]);
    expect(onPostImageClick).toHaveBeenCalledWith(
      [
        { type: 'image', link: pictures[0] },
        { type: 'image', link: pictures[2] },
      ],
      1,
    );
  });

  it('keeps the slides it was first shown with', () => {
    const { rerender } = show({ attachments: pictures });
    // The slides are held in state from the first render, so an emptied list changes nothing until
    // the carousel is mounted anew.
    rerender(<Carousel attachments={[]} />);
    expect(screen.getAllByRole('imagebutton')).toHaveLength(2);
  });

  it('does nothing on a tap without a handler', () => {
    show({ attachments: pictures });
    const picture = screen.getAllByRole('imagebutton')[0];
    expect(picture).toBeDisabled();
    expect(() => fireEvent.press(picture)).not.toThrow();
  });

  it('moves the active dot with a settled swipe', () => {
    show({ attachments: pictures });
    // A function, not a stored list: the test ids change with the active page, so they have to be
    // read again after the swipe.
    const dots = () =>
      screen.getAllByTestId(/^pagination-dot(-active)?$/).map((dot) => dot.props.testID);
    expect(dots()).toEqual(['pagination-dot-active', 'pagination-dot']);
    swipeTo(1);
    expect(dots()).toEqual(['pagination-dot', 'pagination-dot-active']);
  });

  it('loads the vimeo player with the stored token, and the youtube player', async () => {
    // Stored before rendering, because the carousel reads the token once, after it mounts.
    await storage.setItem(StorageKeys.token, 'secret');
    show({
      attachments: [
        { fileType: 'vimeo', vimeoId: 55, schoolId: 3 },
        { fileType: 'vimeo', schoolId: 3 },
        { fileType: 'youtube', filePath: 'https://youtu.be/abcdefghijk' },
      ],
    });
    // The youtube player needs no token and is there at once, so a count of two means the token
    // has arrived. The vimeo attachment without an id adds no player.
    await waitFor(() => expect(screen.getAllByTestId('web-view')).toHaveLength(2));
    const [vimeo, youtube] = screen.getAllByTestId('web-view');
    // The address sits inside an HTML attribute, so its ampersands are expected in escaped form.
    expect(vimeo.props.accessibilityLabel).toContain(
      `src="${ROOT_URL}/common/vimeo?id=55&amp;school=3&amp;token=secret"`,
    );
    expect(youtube.props.accessibilityLabel).toBe(`${ROOT_URL}/player/?v=abcdefghijk`);
  });

  it('shows no vimeo player while no token is stored', async () => {
    show({ attachments: [{ fileType: 'vimeo', vimeoId: 55, schoolId: 3 }] });
    // The slide still counts without its player, so the dots are drawn under an empty page.
    await waitFor(() => expect(screen.getByTestId('pagination-dots')).toBeOnTheScreen());
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

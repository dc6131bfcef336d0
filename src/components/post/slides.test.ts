/*
 * Pins down how attachments become carousel slides and how the two player addresses are built. The
 * slide cases run one attachment at a time through `buildSlides`, then a mixed list checks order
 * and skipping. The player cases need no network or component: they read the returned HTML and
 * address as plain text, so a change in encoding shows up as a changed string.
 */
import { ROOT_URL } from '../../api';
import { buildSlides, type PostAttachment, vimeoPageHtml, youtubePlayerUrl } from './slides';

/**
 * The picture rows spread this record and change one or two fields, so a different outcome can be
 * put down to those fields.
 */
const picture: PostAttachment = { fileType: 'jpg', isImage: '1', fileId: 3, filePath: 'f/a.jpg' };
/**
 * Three links over two lines: the expected ids are the two before the line break, in both link
 * forms, and `zzzzzzzzzzz` is left out.
 */
const TWO_LINKS =
  'watch https://youtu.be/abcdefghijk https://www.youtube.com/watch?v=ABCDEFGHIJK\n' +
  'https://youtu.be/zzzzzzzzzzz';

describe('buildSlides', () => {
  it.each<[string, PostAttachment, unknown[]]>([
    ['a server picture', picture, [{ type: 'image', link: picture }]],
    ['a drive picture', { ...picture, fileId: null, gFileId: 'g' }, [{ type: 'image' }]],
    ['isImage true', { ...picture, isImage: true }, [{ type: 'image' }]],
    ['isImage 1', { ...picture, isImage: 1 }, [{ type: 'image' }]],
    ['isImage "0"', { ...picture, isImage: '0' }, []],
    ['a picture with neither id', { ...picture, fileId: undefined }, []],
    ['an empty fileType', { ...picture, fileType: '' }, []],
    ['no fileType', { ...picture, fileType: undefined }, []],
    [
      'a vimeo video',
      { fileType: 'vimeo', vimeoId: 77, schoolId: 4 },
      [{ type: 'vimeo', vimeoId: 77, schoolId: 4 }],
    ],
    [
      'two links on the first link line',
      { fileType: 'youtube', filePath: TWO_LINKS },
      [{ type: 'youtube', link: ['abcdefghijk', 'ABCDEFGHIJK'] }],
    ],
    ['a youtube text without links', { fileType: 'youtube' }, [{ type: 'youtube', link: [] }]],
  ])('%s', (_case, attachment, expected) => {
    // `toMatchObject` compares array lengths but tolerates extra object fields, so `[]` proves the
    // attachment was dropped, while an image row may leave out `link`.
    expect(buildSlides([attachment])).toMatchObject(expected);
  });

  it('keeps the order of the attachments it uses', () => {
    // Four entries give two slides: the null and the record with `isImage: 0` are skipped without
    // disturbing the others.
    const slides = buildSlides([
      { fileType: 'vimeo', vimeoId: 1 },
      null,
      { ...picture, isImage: 0 },
      picture,
    ]);
    expect(slides.map((slide) => slide.type)).toEqual(['vimeo', 'image']);
    expect(buildSlides(null)).toEqual([]);
  });
});

describe('player pages', () => {
  it('builds the vimeo page around one player frame', () => {
    const html = vimeoPageHtml(77, 4, 'tok');
    // `match` gives null when nothing is found; the empty array turns that into a plain failed
    // count.
    const frames = html.match(/<iframe [^>]*>/g) ?? [];
    expect(frames).toHaveLength(1);
    expect(frames[0]).toContain(`src="${ROOT_URL}/common/vimeo?id=77&amp;school=4&amp;token=tok"`);
    expect(frames[0]).toContain('allow="autoplay; encrypted-media"');
    expect(frames[0]).toContain('allowfullscreen');
  });

  it('keeps server values inside their query field and the attribute', () => {
    // Left raw, the quote would end the attribute and the `&` would start a second query field;
    // they must come out as %22 and %26.
    const html = vimeoPageHtml('1"><script>x()</script>', '4&token=evil', 'a+b/c=');
    const src = /<iframe src="([^"]*)"/.exec(html)?.[1];
    expect(html).not.toContain('<script>');
    expect(src).toBe(
      `${ROOT_URL}/common/vimeo?id=1%22%3E%3Cscript%3Ex()%3C%2Fscript%3E` +
        '&amp;school=4%26token%3Devil&amp;token=a%2Bb%2Fc%3D',
    );
    // A missing school leaves its field empty instead of carrying the text "undefined".
    expect(vimeoPageHtml(77, undefined, 't')).toContain('&amp;school=&amp;token=t"');
  });

  // The comma between ids stays raw as the separator, while one inside an id becomes %2C, so
  // `a&b=c,d` still counts as a single id.
  it.each([
    [['abcdefghijk', 'ABCDEFGHIJK'], `${ROOT_URL}/player/?v=abcdefghijk,ABCDEFGHIJK`],
    [[], `${ROOT_URL}/player/?v=`],
    [['a&b=c,d'], `${ROOT_URL}/player/?v=a%26b%3Dc%2Cd`],
  ])('youtube page for %p', (ids, expected) => {
    expect(youtubePlayerUrl(ids)).toBe(expected);
  });
});

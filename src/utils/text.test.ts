/*
 * Covers the text helpers: turning addresses into links in plain text and in HTML, decoding
 * references, checking phone numbers, and reading video ids and query fields. Most cases are input
 * and output pairs compared exactly, so the link markup, attribute order and escaping are part of
 * what is fixed here. Several rows feed hostile or broken input and expect it to stay inert or
 * unchanged.
 */
import {
  filterYoutubeKeys,
  htmlDecode,
  isValidPhone,
  linkify,
  linkifyHtml,
  queryUrl,
} from './text';

const web = (href: string, label = href) =>
  `<a href="${href}" target="_blank" style="color: #376afb;">${label}</a>`;
const mail = (address: string) =>
  `<a href="mailto:${address}" style="color: #376afb;">${address}</a>`;

describe('linkify', () => {
  it.each([null, undefined, ''])('gives nothing for %p', (input) => {
    expect(linkify(input)).toBeUndefined();
  });

  it.each([
    ['every kind of line break', 'a\r\nb\nc\rd', 'a<br>b<br>c<br>d'],
    [
      'a web address, leaving trailing punctuation out',
      'see https://x.mn/a?b=1&c=2.',
      `see ${web('https://x.mn/a?b=1&amp;c=2')}.`,
    ],
    ['any letter case and ftp', 'FTP://X.MN/f', web('FTP://X.MN/f')],
    ['a www address at the start', 'www.x.mn', web('http://www.x.mn', 'www.x.mn')],
    [
      'a www address before a full stop',
      'go www.x.mn. now',
      `go ${web('http://www.x.mn', 'www.x.mn')}. now`,
    ],
    [
      'a www address before a line break',
      'www.x.mn\nnext',
      `${web('http://www.x.mn', 'www.x.mn')}<br>next`,
    ],
    ['no www address right after a slash', 'a/www.x.mn', 'a/www.x.mn'],
    [
      'an e-mail address, without target',
      'mail a.b-c@school.mn!',
      `mail ${mail('a.b-c@school.mn')}!`,
    ],
    ['a www address inside a web address only once', 'http://www.x.mn', web('http://www.x.mn')],
    [
      'addresses inside a link never again',
      'https://x.mn/?u=www.y.mn&m=a@b.mn',
      web('https://x.mn/?u=www.y.mn&amp;m=a@b.mn'),
    ],
  ])('links %s', (_, input, expected) => {
    expect(linkify(input)).toBe(expected);
  });

  // The two quote rows differ because the patterns do. A web address cannot contain a quote, so
  // the link stops before it; a www address runs over any non-blank characters, so the quotes land
  // inside the href and must be escaped there. The final ")" is left out since the match ends
  // after the "1".
  it.each([
    ['markup', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['quotes', `it's "ok" & fine`, 'it&#39;s &quot;ok&quot; &amp; fine'],
    [
      'a quote after a web address',
      'http://x.mn/"onmouseover="alert(1)',
      `${web('http://x.mn/')}&quot;onmouseover=&quot;alert(1)`,
    ],
    [
      'a quote inside a www address',
      'www.x.mn/"onclick="alert(1)',
      `${web(
        'http://www.x.mn/&quot;onclick=&quot;alert(1',
        'www.x.mn/&quot;onclick=&quot;alert(1',
      )})`,
    ],
  ])('escapes %s so the text cannot inject HTML', (_, input, expected) => {
    expect(linkify(input)).toBe(expected);
  });
});

// The input is already HTML here, so an "&amp;" in an address must stay as it is, not become
// "&amp;amp;". The pattern first matches through "&nbsp;next", then the address is cut at "&nbsp;"
// and the remainder is put back as text.
describe('linkifyHtml', () => {
  it.each([
    ['text between tags', '<p>See https://x.mn/a</p>', `<p>See ${web('https://x.mn/a')}</p>`],
    [
      'each run of text, www and mail too',
      '<b>www.x.mn</b><br/>a@b.mn',
      `<b>${web('http://www.x.mn', 'www.x.mn')}</b><br/>${mail('a@b.mn')}`,
    ],
    [
      'an address whose "&" is written as a reference, up to the next reference',
      '<p>https://x.mn/?a=1&amp;b=2&nbsp;next</p>',
      `<p>${web('https://x.mn/?a=1&amp;b=2')}&nbsp;next</p>`,
    ],
    [
      'the text after an existing link',
      '<a href="https://x.mn">x</a> and https://y.mn',
      `<a href="https://x.mn">x</a> and ${web('https://y.mn')}`,
    ],
    [
      'a quote after a www address, kept out of the attribute',
      '<p>www.x.mn/"onclick="alert(1)</p>',
      `<p>${web(
        'http://www.x.mn/&quot;onclick=&quot;alert(1',
        'www.x.mn/&quot;onclick=&quot;alert(1',
      )})</p>`,
    ],
  ])('links %s', (_, input, expected) => {
    expect(linkifyHtml(input)).toBe(expected);
  });

  // Output must equal input exactly. The unclosed tag and comment matter because their match runs
  // to the end of the string; otherwise the address inside would be taken for text and linked.
  it.each([
    ['an existing link', '<A HREF="https://x.mn"><b>https://x.mn</b></A>'],
    ['attribute values', '<img src="https://x.mn/a.png" alt=\'www.y.mn\' title=a@b.mn>'],
    ['a quoted ">" in an attribute', '<img alt="a>b https://x.mn">'],
    ['a comment', '<!-- https://x.mn --><p>a</p>'],
    ['a script and a style', '<script>u="https://x.mn"</script><style>a{b:url(www.y.mn)}</style>'],
    ['a tag left open', '<p title="see https://x.mn'],
    ['a comment left open', '<!-- https://x.mn'],
  ])('leaves %s as it came', (_, input) => {
    expect(linkifyHtml(input)).toBe(input);
  });

  it.each([null, undefined, ''])('gives an empty text for %p', (input) => {
    expect(linkifyHtml(input)).toBe('');
  });
});

describe('htmlDecode', () => {
  it.each([
    [
      'every known name',
      '&lt;b&gt; &quot;x&quot; &apos;&#x27;&#39; &#x2F;&#47; a&nbsp;b',
      `<b> "x" ''' // a b`,
    ],
    ['an escaped reference only once', '&amp;lt;', '&lt;'],
    ['an escaped quote only once', '&amp;quot;', '&quot;'],
    ['names in another case not at all', '&AMP; &Lt; &#x2f;', '&AMP; &Lt; &#x2f;'],
    ['unknown names not at all', '&copy; &#60; & amp;', '&copy; &#60; & amp;'],
  ])('decodes %s', (_, input, expected) => {
    expect(htmlDecode(input)).toBe(expected);
  });

  it.each([null, undefined, ''])('gives "" for %p', (input) => {
    expect(htmlDecode(input)).toBe('');
  });
});

// The full-width digits fail because \d matches only ASCII 0 to 9 in JavaScript.
describe('isValidPhone', () => {
  it.each([
    ['99112233', true],
    ['88112233', true],
    ['70112233', true],
    ['60112233', false],
    ['9911223', false],
    ['991122334', false],
    ['9911 2233', false],
    [' 99112233', false],
    ['+97699112233', false],
    ['９９１１２２３３', false],
    ['', false],
  ])('%p → %p', (input, expected) => {
    expect(isValidPhone(input)).toBe(expected);
  });
});

// An id is kept only at exactly 11 characters. In "watch?feature=share&v=abcdefghijk" the capture
// starts right after "watch?" and stops at "&", giving the 13 characters "feature=share", which
// are dropped.
describe('filterYoutubeKeys', () => {
  it.each([
    ['see v/abcdefghijk and embed/ABCDEFGHIJK now', ['abcdefghijk', 'ABCDEFGHIJK']],
    ['watch?feature=share&v=abcdefghijk', []],
    ['https://www.youtube.com/watch?v=abc-efg_ijk&t=10', ['abc-efg_ijk']],
    ['https://youtu.be/abcdefghijk', ['abcdefghijk']],
    ['https://www.youtube.com/embed/abcdefghijk?autoplay=1', ['abcdefghijk']],
    ['https://www.youtube.com/user/x#p/u/1/abcdefghijk', ['abcdefghijk']],
    ['youtu.be/abcdefghij youtu.be/abcdefghijkl (10 and 12 characters)', []],
    // Only a plain space separates addresses: a tab leaves one piece, whose last marker wins.
    ['v/abcdefghijk\tv/ABCDEFGHIJK', ['ABCDEFGHIJK']],
    ['no video here\nnor here', []],
    ['', []],
  ])('%p → %p', (input, expected) => {
    expect(filterYoutubeKeys(input)).toEqual(expected);
  });

  it('reads the first line that holds an address, whatever lines follow', () => {
    expect(
      filterYoutubeKeys(
        'Watch this:\nyoutu.be/abcdefghijk youtu.be/ABCDEFGHIJK\nyoutu.be/zzzzzzzzzzz\n',
      ),
    ).toEqual(['abcdefghijk', 'ABCDEFGHIJK']);
  });
});

// In "t[2]=c&t=d" the first field makes a list of length 3, so the repeated name appends at index
// 3. toEqual treats gaps in a list and undefined as equal, so these rows do not tell them apart.
describe('queryUrl', () => {
  it.each([
    ['a?x=1=2', { x: '1' }],
    ['a?x=1?y=2', { x: '1' }],
    ['a?x=1#y=2', { x: '1' }],
    ['a?X=Yes', { x: 'yes' }],
    ['a?k&k=1', { k: [true, '1'] }],
    ['a?x=&x=2', { x: ['', '2'] }],
    ['a?x=1&x=2&x=3', { x: ['1', '2', '3'] }],
    ['a?x=1&x[]=2', { x: ['1', '2'] }],
    ['a?T[]=A&t[]=b', { t: ['a', 'b'] }],
    ['a?t[1]=b&t[0]=a', { t: ['a', 'b'] }],
    ['a?t[2]=c', { t: [undefined, undefined, 'c'] }],
    ['a?t[2]=c&t=d', { t: [undefined, undefined, 'c', 'd'] }],
    ['a?q=a+b%20C', { q: 'a+b%20c' }],
    ['a', {}],
    ['a?', {}],
    ['a?#x=1', {}],
  ])('%p → %p', (url, expected) => {
    expect(queryUrl(url)).toEqual(expected);
  });

  it('keeps values as written when lowerValues is false, but still lowers names', () => {
    expect(queryUrl('x?id=AbC&Tag[]=a&tag[]=B&flag', false)).toEqual({
      id: 'AbC',
      tag: ['a', 'B'],
      flag: true,
    });
  });

  it.each([null, undefined, ''])('gives nothing for %p', (url) => {
    expect(queryUrl(url)).toBeUndefined();
  });

  it('survives hostile names and indexes', () => {
    // 4294967294 is the highest index an array can have, so the list's length is then at its
    // maximum and a push would throw. Assigning at list.length only adds an ordinary property,
    // which is why the result is still an array.
    const result = queryUrl('a?__proto__=x&constructor[]=y&big[4294967294]=z&big[]=w')!;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.hasOwn(result, '__proto__')).toBe(true);
    expect(result.constructor).toEqual(['y']);
    // A fresh object must not have gained "x", which shows that the "__proto__" field did not
    // reach the shared prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(Array.isArray(result.big)).toBe(true);
  });
});

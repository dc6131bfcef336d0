const LINK_STYLE = 'color: #376afb;';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

type Piece = { kind: 'text'; text: string } | { kind: 'break' } | { kind: 'link'; html: string };

const link = (href: string, label: string, target: boolean): Piece => ({
  kind: 'link',
  html:
    `<a href="${escapeHtml(href)}"${target ? ' target="_blank"' : ''} style="${LINK_STYLE}">` +
    `${escapeHtml(label)}</a>`,
});

/**
 * Runs one linking rule over the plain text pieces only: an address already turned into a link
 * is never linked again, so links cannot end up inside each other's markup.
 */
function linkPieces(
  pieces: Piece[],
  pattern: RegExp,
  toPieces: (match: RegExpExecArray) => Piece[],
): Piece[] {
  return pieces.flatMap((piece) => {
    if (piece.kind !== 'text') return [piece];
    const out: Piece[] = [];
    let from = 0;
    pattern.lastIndex = 0;
    for (let m = pattern.exec(piece.text); m; m = pattern.exec(piece.text)) {
      if (m.index > from) out.push({ kind: 'text', text: piece.text.slice(from, m.index) });
      out.push(...toPieces(m));
      from = m.index + m[0].length;
    }
    if (from < piece.text.length) out.push({ kind: 'text', text: piece.text.slice(from) });
    return out;
  });
}

const WEB_ADDRESS = /\b(?:https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gi;
// The character before "www." is kept so that the "www." of "http://www." is skipped.
const BARE_WWW = /(^|[^/])(www\.\S+\b)/gi;
const EMAIL = /[\w.-]+@[A-Z_]+?(?:\.[A-Z]{2,6})+/gi;

/**
 * Plain text to HTML with line breaks and clickable addresses. The text is escaped, so whatever
 * a user typed shows as text and can never open a tag or leave an attribute.
 */
export function linkify(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  let pieces: Piece[] = text
    .split(/\r\n|\n|\r/)
    .flatMap((line, i): Piece[] =>
      i === 0 ? [{ kind: 'text', text: line }] : [{ kind: 'break' }, { kind: 'text', text: line }],
    );
  pieces = linkPieces(pieces, WEB_ADDRESS, ([address]) => [link(address, address, true)]);
  pieces = linkPieces(pieces, BARE_WWW, ([, before, address]) => [
    { kind: 'text', text: before },
    link(`http://${address}`, address, true),
  ]);
  pieces = linkPieces(pieces, EMAIL, ([address]) => [link(`mailto:${address}`, address, false)]);
  return pieces
    .map((piece) => {
      if (piece.kind === 'break') return '<br>';
      return piece.kind === 'link' ? piece.html : escapeHtml(piece.text);
    })
    .join('');
}

// One piece of markup: a comment, or a tag whose quoted values may hold ">"; one left open
// (a tag, a quote or a comment) runs to the end, so nothing after it is taken for text.
const MARKUP = /<!--[\s\S]*?(?:-->|$)|<[a-z/!?](?:"[^"]*(?:"|$)|'[^']*(?:'|$)|[^'">])*(?:>|$)/gi;
const LINK_OPEN = /^<a(?=[\s/>]|$)/i;
const LINK_CLOSE = /^<\/a[\s>]/i;
// Text in these is no reading text: nothing is linked inside them.
const RAW_OPEN = /^<(script|style|textarea|title)(?=[\s/>]|$)/i;
// A character reference other than "&amp;" ends an address ("&nbsp;" after it, say).
const REFERENCE = /&(?!amp;)#?[a-z0-9]+;/i;
const QUOTE_ESCAPES: Record<string, string> = {
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};
const escapeQuotes = (text: string) => text.replace(/["'<>]/g, (c) => QUOTE_ESCAPES[c]);

const htmlLink = (href: string, label: string, target: boolean) =>
  `<a href="${escapeQuotes(href)}"${target ? ' target="_blank"' : ''} style="${LINK_STYLE}">` +
  `${escapeQuotes(label)}</a>`;

/** Links the addresses of one run of HTML text, which stays as written (its references too). */
function linkHtmlText(text: string): string {
  let pieces: Piece[] = [{ kind: 'text', text }];
  const trimmed = (address: string) => {
    const end = address.search(REFERENCE);
    return end < 0 ? address : address.slice(0, end);
  };
  // A match cut short at a reference gives the rest back as text.
  const linked = (address: string, href: (kept: string) => string, target: boolean): Piece[] => {
    const kept = trimmed(address);
    if (kept === '') return [{ kind: 'text', text: address }];
    const rest = address.slice(kept.length);
    const out: Piece[] = [{ kind: 'link', html: htmlLink(href(kept), kept, target) }];
    return rest ? [...out, { kind: 'text', text: rest }] : out;
  };
  pieces = linkPieces(pieces, WEB_ADDRESS, ([address]) => linked(address, (kept) => kept, true));
  pieces = linkPieces(pieces, BARE_WWW, ([, before, address]) => [
    { kind: 'text', text: before },
    ...linked(address, (kept) => `http://${kept}`, true),
  ]);
  pieces = linkPieces(pieces, EMAIL, ([address]) =>
    linked(address, (kept) => `mailto:${kept}`, false),
  );
  return pieces
    .map((piece) => (piece.kind === 'link' ? piece.html : piece.kind === 'text' ? piece.text : ''))
    .join('');
}

/**
 * HTML with the addresses of its text made links. Only the text between tags is touched: never
 * a tag or its attributes, a comment, an existing link's text, or a script or style; the rest of
 * the markup is kept as it came.
 */
export function linkifyHtml(html: string | null | undefined): string {
  if (!html) return '';
  let out = '';
  let from = 0;
  let inLink = false;
  let raw: string | null = null;
  const text = (part: string) => (inLink || raw !== null ? part : linkHtmlText(part));
  MARKUP.lastIndex = 0;
  for (let m = MARKUP.exec(html); m; m = MARKUP.exec(html)) {
    out += text(html.slice(from, m.index));
    const tag = m[0];
    if (raw !== null) {
      if (new RegExp(`^</${raw}[\\s>]`, 'i').test(tag)) raw = null;
    } else if (LINK_OPEN.test(tag)) inLink = true;
    else if (LINK_CLOSE.test(tag)) inLink = false;
    else {
      const opened = RAW_OPEN.exec(tag);
      if (opened && !tag.endsWith('/>')) raw = opened[1];
    }
    out += tag;
    from = m.index + tag.length;
  }
  return out + text(html.slice(from));
}

const HTML_ENTITIES: Record<string, string> = {
  amp: '&',
  apos: "'",
  '#x27': "'",
  '#x2F': '/',
  '#39': "'",
  '#47': '/',
  lt: '<',
  gt: '>',
  nbsp: ' ',
  quot: '"',
};

const ENTITY = /&(amp|apos|#x27|#x2F|#39|#47|lt|gt|nbsp|quot);/g;

/**
 * Decodes the character references the server writes, in a single pass: "&amp;lt;" is the
 * text "&lt;", not "<". Names are case-sensitive, as in HTML.
 */
export function htmlDecode(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(ENTITY, (_, name: string) => HTML_ENTITIES[name]);
}

/** A Mongolian mobile number: eight digits starting with 7, 8 or 9, nothing else. */
export function isValidPhone(text: string): boolean {
  return /^[789]\d{7}$/.test(text);
}

// The greedy lead-in makes the last marker on a piece win. The id runs to "#", "&", "?" or the
// end of the line: a link followed by more lines of text must still give its id.
const YOUTUBE = /.*(?:youtu.be\/|v\/|\/u\/\w\/|embed\/|watch\?)\??v?=?([^#&?\n\r\u2028\u2029]*).*/;
const YOUTUBE_LINE = new RegExp(`^${YOUTUBE.source}`, 'm');
const YOUTUBE_PIECE = new RegExp(`^${YOUTUBE.source}`);

/** The 11-character video ids of the blank-separated YouTube addresses on the first line with one. */
export function filterYoutubeKeys(text: string): string[] {
  const found = YOUTUBE_LINE.exec(text);
  if (!found) return [];
  const keys: string[] = [];
  for (const piece of found[0].split(' ')) {
    const id = YOUTUBE_PIECE.exec(piece)?.[1];
    if (id !== undefined && id.length === 11) keys.push(id);
  }
  return keys;
}

export type QueryScalar = string | true;
/** A list may have gaps where "name[5]" placed a value past its end. */
export type QueryList = (QueryScalar | undefined)[];
export type QueryValue = QueryScalar | QueryList;
export type QueryRecord = Record<string, QueryValue>;

// Sets list[index] without push: a huge index from a crafted address then only makes a sparse
// entry and can never throw on the array's length limit.
const putAt = (list: QueryList, index: number, value: QueryScalar) => {
  list[index] = value;
};

/**
 * The fields of an address's query (after the first "?", before a further "?" or "#"). Names,
 * and text values unless lowerValues is false, are lower-cased; nothing is percent-decoded. A
 * name without "=" is a flag (true); "name[]" appends, "name[2]" places, a repeated name gathers
 * its values into a list.
 */
export function queryUrl(
  url: string | null | undefined,
  lowerValues = true,
): QueryRecord | undefined {
  if (!url) return undefined;
  // A Map, then fromEntries: names such as "__proto__" stay plain fields of the result.
  const fields = new Map<string, QueryValue>();
  const query = url.split('?')[1]?.split('#')[0];
  if (!query) return {};

  const asList = (field: string): QueryList => {
    const held = fields.get(field);
    if (Array.isArray(held)) return held;
    const list: QueryList = [];
    if (held !== undefined) putAt(list, 0, held);
    fields.set(field, list);
    return list;
  };

  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    const name = parts[0].toLowerCase();
    let value: QueryScalar = parts.length > 1 ? parts[1] : true;
    if (lowerValues && typeof value === 'string') value = value.toLowerCase();

    if (/\[\d*\]$/.test(name)) {
      const list = asList(name.replace(/\[\d*\]/, ''));
      const position = /\[\d+\]$/.test(name) ? /\[(\d+)\]/.exec(name)![1] : null;
      putAt(list, position === null ? list.length : Number(position), value);
    } else if (fields.has(name)) {
      const list = asList(name);
      putAt(list, list.length, value);
    } else {
      fields.set(name, value);
    }
  }
  return Object.fromEntries(fields);
}

import qs from 'qs';

export type Fields = Record<string, unknown>;

export type UploadedFile = {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  /** The part's bytes; never written to the request log. */
  content: Buffer;
};

export class EncodingError extends Error {}

// Characters that may stand unencoded in a form record. "+" is left out on purpose: the school
// server reads a raw "+" as a space, so a literal plus must come as %2B and a space as %20.
// "&" and "=" only ever separate fields and values.
const RAW_ALLOWED = /^[A-Za-z0-9\-._~!$'()*,;:@/?]$/;

function checkEncoded(text: string, where: string): void {
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '%') {
      if (!/^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
        throw new EncodingError(`malformed escape "${text.slice(i, i + 3)}" in ${where}`);
      }
      i += 2;
    } else if (!RAW_ALLOWED.test(char)) {
      const shown = char === ' ' ? 'a raw space' : `a raw ${JSON.stringify(char)}`;
      throw new EncodingError(`${shown} in ${where} (it must be percent-encoded)`);
    }
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new EncodingError(`"${text}" does not decode as UTF-8`);
  }
}

const PARSE_OPTIONS = {
  // Null-prototype records, so fields named like Object's own members ("toString") survive.
  plainObjects: true,
  depth: 5,
  arrayLimit: 100,
  parameterLimit: 10_000,
  decoder: (text: string) => decode(text),
} as const;

/**
 * Parses a form-encoded record (a POST body or a GET query) the way the school server does,
 * refusing anything the app's encoder would not have produced.
 */
export function parseFormEncoded(text: string): Fields {
  if (text === '') return {};
  for (const pair of text.split('&')) {
    if (pair === '') throw new EncodingError('an empty field (a doubled or trailing "&")');
    const [key, ...values] = pair.split('=');
    if (values.length > 1) throw new EncodingError(`a raw "=" in the value of "${key}"`);
    if (key === '') throw new EncodingError('a field without a name');
    checkEncoded(key, `the name "${key}"`);
    checkEncoded(values[0] ?? '', `the value of "${decode(key)}"`);
  }
  return qs.parse(text, PARSE_OPTIONS);
}

/** The boundary of a multipart Content-Type, or undefined when it names none. */
export function multipartBoundary(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/**
 * Text parts become fields (named as in a form record, "group[]" gives a list); files are listed;
 * `parts` names every part in the order of the body.
 */
export function parseMultipart(
  body: Buffer,
  boundary: string,
): { fields: Fields; files: UploadedFile[]; parts: string[] } {
  const delimiter = Buffer.from(`--${boundary}`);
  const separator = Buffer.from(`\r\n--${boundary}`);
  const pairs: string[] = [];
  const files: UploadedFile[] = [];
  const parts: string[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) throw new EncodingError('the multipart body does not start with its boundary');
  for (;;) {
    at += delimiter.length;
    const after = body.subarray(at, at + 2).toString('latin1');
    if (after === '--') break;
    if (after !== '\r\n') throw new EncodingError('a multipart boundary not followed by CRLF');
    const end = body.indexOf(separator, at);
    if (end < 0) throw new EncodingError('a multipart part without its closing boundary');
    const part = body.subarray(at + 2, end);
    at = end + 2;

    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd < 0) throw new EncodingError('a multipart part without headers');
    const head = part.subarray(0, headEnd).toString('utf8');
    const content = part.subarray(headEnd + 4);
    const disposition = /^content-disposition:\s*form-data(.*)$/im.exec(head)?.[1] ?? '';
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (!name) throw new EncodingError('a multipart part without a name');
    parts.push(name);
    const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1];
    if (filename === undefined) {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(content.toString('utf8'))}`);
    } else {
      const contentType = /^content-type:\s*(.+)$/im.exec(head)?.[1].trim() ?? '';
      files.push({ field: name, filename, contentType, size: content.length, content });
    }
  }
  return { fields: qs.parse(pairs.join('&'), PARSE_OPTIONS), files, parts };
}

/** A JSON body; a text that is not JSON breaks the contract. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new EncodingError('the body is not JSON');
  }
}

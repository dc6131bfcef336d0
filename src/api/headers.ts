import { FORM_HEADERS, type Headers, MULTIPART_HEADERS } from './http';

// The header sets the app sends, each under the name of the requests that carry it. The
// client adds the bearer token to every one of them (the token is never written here), and
// the multipart sets leave Content-Type to the HTTP client, which adds the body's boundary.

const FORM_TYPE = FORM_HEADERS['Content-Type'];

const set = (headers: Headers): Readonly<Headers> => Object.freeze(headers);

export { FORM_HEADERS, MULTIPART_HEADERS };

/** A form post a screen gives a facility or sends itself: no app-type header. */
export const PLAIN_FORM_HEADERS = set({ Accept: 'application/json', 'content-type': FORM_TYPE });

/** A form post that takes any answer type (the password change). */
export const ANY_FORM_HEADERS = set({ Accept: '*/*', 'Content-Type': FORM_TYPE });

/** A read or an upload that asks for JSON and names nothing else (profile, post, calendar). */
export const JSON_ACCEPT_HEADERS = set({ Accept: 'application/json' });

/** The one request with a JSON body (the homework scores). */
export const JSON_BODY_HEADERS = set({ Accept: '*/*', 'Content-type': 'application/json' });

/** The classroom uploads (homework, the answer to an absence request). */
export const UPLOAD_HEADERS = set({ Accept: 'application/json; charset=UTF-8' });

/** The shop's calls, which name the parents' app. */
export const SHOP_HEADERS = set({ Accept: 'application/json', NAppType: 'ORAVO' });

/** A request that carries the bearer token and nothing else (the language change). */
export const TOKEN_ONLY_HEADERS = set({});

/**
 * The account calls made before a sign-in: an empty `authorization` sends no bearer token at
 * all, so a token left from before never travels with them; `lang` is the stored language.
 */
export const noTokenHeaders = (lang: string): Headers => ({
  ...PLAIN_FORM_HEADERS,
  authorization: '',
  lang,
});

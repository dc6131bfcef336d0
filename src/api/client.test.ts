/*
 * Checks what the API client sends and how its calls end, with a fake fetch answering in place of
 * the network. The fake is given answers by path and records the requests, so a test makes a call
 * and then reads the method, body and headers back from the last one. The bearer token comes from
 * storage, which tests fill or clear before a call. Failures are told apart by error type or name:
 * unreadable answer, lost connection, time-out or abort. Tests of failing calls replace
 * console.log, both to keep the output quiet and to examine what is logged.
 */
import { waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { installFakeFetch } from '../test/fakeFetch';
import { fetchNoTokenRequest, fetchRequest, teacherPost } from './client';
import { encodeForm } from './encoding';
import { mergeHeaders, REQUEST_TIMEOUT_MS, sendJson, UPLOAD_TIMEOUT_MS } from './http';

/**
 * The full path as fetch sees it. The calls below pass only the part after /api-teacher, with or
 * without a leading slash, so a match also proves that the client adds the prefix.
 */
const PATH = '/api-teacher/attendance/detail-submit';
const ok = { json: { success: true, data: {} } };

describe('fetchRequest', () => {
  // The method is matched whatever its case, and anything other than POST goes out as GET, even
  // 'put' or none at all. A GET drops the body it was given.
  it.each([
    ['post', 'POST'],
    ['POST', 'POST'],
    ['get', 'GET'],
    ['put', 'GET'],
    [undefined, 'GET'],
  ])('method %p sends %s', async (method, expected) => {
    const api = installFakeFetch({ [PATH]: ok });
    await fetchRequest('/attendance/detail-submit', method, 'a=1');
    expect(api.last().method).toBe(expected);
    expect(api.last().body).toBe(expected === 'POST' ? 'a=1' : undefined);
  });

  it('sends "{}" for a POST without a body, with the form headers', async () => {
    const api = installFakeFetch({ [PATH]: ok });
    await fetchRequest('/attendance/detail-submit', 'POST', '');
    expect(api.last().body).toBe('{}');
    // toEqual compares the whole set, so an extra header, such as Authorization with no token
    // stored, fails the test too.
    expect(api.last().headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      charset: 'UTF-8',
      NAppType: 'ORAVO TEACHER',
    });
  });

  it('adds the bearer token only while one is stored, read afresh for each call', async () => {
    const api = installFakeFetch({ [PATH]: ok });
    await storage.setItem(StorageKeys.token, 'tok-1');
    await fetchRequest('/attendance/detail-submit', 'POST', 'a=1');
    expect(api.last().headers.Authorization).toBe('Bearer tok-1');

    // The token is still in storage here, so its absence comes from the function and not from a
    // logout.
    await fetchNoTokenRequest('/attendance/detail-submit', 'POST', 'a=1');
    expect(api.last().headers).not.toHaveProperty('Authorization');

    await storage.removeItem(StorageKeys.token); // logout
    await fetchRequest('/attendance/detail-submit', 'POST', 'a=1');
    expect(api.last().headers).not.toHaveProperty('Authorization');
  });

  // Only the code that serialises the form knows the boundary between its parts, so a Content-Type
  // set by the client would lack it and the server could not split the body. Names are compared in
  // lower case because header names ignore case. The app header is spelled with an underscore for
  // multipart and with a space for forms.
  it('lets the HTTP client write the multipart Content-Type and its boundary', async () => {
    const api = installFakeFetch({ [PATH]: ok });
    await fetchRequest('/attendance/detail-submit', 'POST', new FormData(), true);
    const headers = api.last().headers;
    expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    expect(headers.NAppType).toBe('ORAVO_TEACHER');
  });

  it('yields a JSON answer whatever the HTTP status, and fails on HTML or no connection', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const api = installFakeFetch({
      [PATH]: { status: 500, json: { success: false, data: { message: 'Алдаа' } } },
    });
    // A 500 with a JSON body resolves like any other answer, so callers must look at success and
    // not count on a rejection.
    await expect(fetchRequest('/attendance/detail-submit', 'POST')).resolves.toEqual({
      success: false,
      data: { message: 'Алдаа' },
    });

    // HTML does not parse as JSON, hence the SyntaxError; the 502 status by itself is not what
    // rejects.
    api.set(PATH, { status: 502, text: '<html><body>Bad gateway</body></html>' });
    await expect(fetchRequest('/attendance/detail-submit', 'POST')).rejects.toThrow(SyntaxError);

    api.set(PATH, { networkError: true });
    // The token is stored just before the failing call, so that call has a secret it could leak
    // into the log checked below.
    await storage.setItem(StorageKeys.token, 'secret-token');
    await expect(fetchRequest('/attendance/detail-submit', 'POST')).rejects.toThrow(TypeError);
    expect(log.mock.calls.every(([line]) => String(line).startsWith('>>>'))).toBe(true);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
    log.mockRestore();
  });
});

describe('teacherPost', () => {
  it('posts the form with the form headers, the given ones over them, and aborts with its signal', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // This answer never comes, so only the abort can end the call.
    const api = installFakeFetch({ [PATH]: () => new Promise(() => {}) });
    await storage.setItem(StorageKeys.token, 'tok-1');
    const controller = new AbortController();
    const sent = teacherPost('attendance/detail-submit', 'a=1', {
      headers: { 'content-type': 'text/plain', Accept: '*/*' },
      mode: 'cors',
      signal: controller.signal,
    });
    // The expectation is attached before the abort, so the rejection already has a handler when it
    // happens.
    const outcome = expect(sent).rejects.toMatchObject({ name: 'AbortError' });
    // The token is read from storage asynchronously, so the request is not out yet when
    // teacherPost returns.
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(api.last()).toMatchObject({ method: 'POST', body: 'a=1' });
    // The caller's lower-case content-type takes the place of the default Content-Type instead of
    // standing beside it.
    expect(api.last().headers).toEqual({
      charset: 'UTF-8',
      NAppType: 'ORAVO TEACHER',
      'content-type': 'text/plain',
      Accept: '*/*',
      Authorization: 'Bearer tok-1',
    });
    expect(api.fetchMock.mock.calls[0][1]).toMatchObject({ mode: 'cors' });
    controller.abort();
    await outcome;
    log.mockRestore();
  });
});

describe('encodeForm', () => {
  // Brackets in keys are encoded as well: a[b] becomes a%5Bb%5D. Each Cyrillic letter takes two
  // bytes in UTF-8, so Бат becomes six escapes. The caller turns a list into JSON text before
  // encoding.
  it.each([
    ['absent fields are left out', { a: 1, b: undefined }, 'a=1'],
    ['null gives an empty value', { a: null }, 'a='],
    [
      'spaces are %20, UTF-8 is percent-encoded',
      { q: 'a b', n: 'Бат' },
      'q=a%20b&n=%D0%91%D0%B0%D1%82',
    ],
    ['nested records give bracketed keys', { a: { b: 2 } }, 'a%5Bb%5D=2'],
    ['booleans and numbers', { t: true, f: false, n: 1.5 }, 't=true&f=false&n=1.5'],
    ['a list travels as its JSON text', { ids: JSON.stringify([1, 2]) }, 'ids=%5B1%2C2%5D'],
    ['an empty record is the empty text', {}, ''],
  ])('%s', (_name, record, expected) => {
    expect(encodeForm(record)).toBe(expected);
  });
});

describe('mergeHeaders', () => {
  // If both spellings stayed, fetch would treat them as one header and join the values as "a, b".
  it('replaces a header of the same name whatever its case', () => {
    expect(mergeHeaders({ 'Content-Type': 'a', Accept: 'x' }, { 'content-type': 'b' })).toEqual({
      Accept: 'x',
      'content-type': 'b',
    });
  });
});

describe('time-outs', () => {
  // Fake timers left on would stall later tests that wait for real time.
  afterEach(() => jest.useRealTimers());

  it('fails an unanswered request after the time-out, as a lost connection does', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    installFakeFetch({ [PATH]: () => new Promise(() => {}) });
    const pending = fetchRequest('/attendance/detail-submit', 'POST', 'a=1');
    const outcome = expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
    // The async form also lets promise callbacks run between timers, which the request needs in
    // order to get under way and to reject.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^>>> TimeoutError/));
    log.mockRestore();
  });

  it('gives uploads longer, and lets the caller abort', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    installFakeFetch({ [PATH]: () => new Promise(() => {}) });
    let settled = false;
    const upload = fetchRequest('/attendance/detail-submit', 'POST', new FormData(), true);
    upload.catch(() => (settled = true));
    // Just past the ordinary limit the upload must still be waiting; a further UPLOAD_TIMEOUT_MS
    // then takes it beyond its own limit.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 10);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    expect(settled).toBe(true);

    const controller = new AbortController();
    // sendJson is called directly here, so it gets a complete address instead of a path.
    const aborted = sendJson('http://app.local' + PATH, { signal: controller.signal });
    const outcome = expect(aborted).rejects.toMatchObject({ name: 'AbortError' });
    // Moves no time, but lets pending promise callbacks run before the abort. The name AbortError
    // shows that the caller ended the request, not the time-out.
    await jest.advanceTimersByTimeAsync(0);
    controller.abort();
    await outcome;
    log.mockRestore();
  });
});

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { formFields, installFakeFetch } from '../test/fakeFetch';
import { useDataMutation, useDataQuery } from './dataHooks';

const PATH = '/api-teacher/school/calendar-month-list';

describe('useDataQuery', () => {
  it('sends once when shown and again only when a query value changes', async () => {
    const api = installFakeFetch({ [PATH]: { json: { success: true, data: { n: 1 } } } });
    const { result, rerender } = renderHook(
      ({ month }: { month: string }) =>
        useDataQuery({ path: 'school/calendar-month-list', queryParams: { month, school: 3 } }),
      { initialProps: { month: '2024-05' } },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual({ success: true, data: { n: 1 } });
    expect(api.requests).toHaveLength(1);
    expect(api.last().query).toBe('month=2024-05&school=3');

    rerender({ month: '2024-05' }); // a new record with the same values
    await act(async () => undefined);
    expect(api.requests).toHaveLength(1);

    rerender({ month: '2024-06' });
    await waitFor(() => expect(api.requests).toHaveLength(2));
    expect(api.last().query).toBe('month=2024-06&school=3');
  });

  it('sends nothing while lazy until refetch, which sets the current parameters', async () => {
    const api = installFakeFetch({ [PATH]: { json: { success: true, data: {} } } });
    const { result } = renderHook(() =>
      useDataQuery({ path: '/school/calendar-month-list', queryParams: { a: 1 }, lazy: true }),
    );
    await act(async () => undefined);
    expect(api.requests).toHaveLength(0);
    await act(() => result.current.refetch({ queryParams: { a: 2 } }));
    await act(() => result.current.refetch());
    expect(api.requests.map((r) => r.query)).toEqual(['a=2', 'a=2']);
  });

  it('keeps the newest answer when an older one arrives late', async () => {
    const releases: ((v: unknown) => void)[] = [];
    installFakeFetch({
      [PATH]: async (request) => {
        await new Promise((release) => releases.push(release));
        return { json: { success: true, data: { q: request.query } } };
      },
    });
    const resolve = jest.fn();
    const { result, rerender } = renderHook(
      ({ q }: { q: string }) =>
        useDataQuery({ path: '/school/calendar-month-list', queryParams: { q }, resolve }),
      { initialProps: { q: 'old' } },
    );
    rerender({ q: 'new' });
    await waitFor(() => expect(releases).toHaveLength(2));
    await act(async () => releases[1](undefined));
    await act(async () => releases[0](undefined));
    expect(result.current.data?.data).toEqual({ q: 'q=new' });
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(false);
  });

  it('ends loading when the request fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    installFakeFetch({ [PATH]: { networkError: true } });
    const { result } = renderHook(() => useDataQuery({ path: '/school/calendar-month-list' }));
    await waitFor(() => expect(result.current.error).toBeInstanceOf(TypeError));
    expect(result.current.loading).toBe(false);
    expect(result.current.data).toBeUndefined();
  });
});

describe('useDataMutation', () => {
  it('merges the call headers over its own; an empty authorization sends no token', async () => {
    const api = installFakeFetch({
      '/api-teacher/v2/auth/submit_register': { json: { success: true, data: {} } },
    });
    await storage.setItem(StorageKeys.token, 'tok');
    const { result } = renderHook(() =>
      useDataMutation({
        verb: 'POST',
        path: 'v2/auth/submit_register',
        requestOptions: () => ({
          headers: {
            Accept: 'application/json',
            'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
            authorization: '',
            lang: 'en',
          },
        }),
      }),
    );
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutate('phone=99112233');
    });
    expect(answer).toEqual({ success: true, data: {} });
    const { headers, body, method } = api.last();
    expect(method).toBe('POST');
    expect(formFields(body)).toEqual({ phone: '99112233' });
    expect(
      Object.keys(headers)
        .map((h) => h.toLowerCase())
        .sort(),
    ).toEqual(['accept', 'charset', 'content-type', 'lang', 'napptype'].sort());
    expect(result.current.loading).toBe(false);
  });
});

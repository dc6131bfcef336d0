import { notifyManager, QueryClient } from '@tanstack/react-query';

// A screen hears of an answer in the same turn of the event loop that brought it, as it would
// from its own state: no scroll or tap comes between an answer taken and the list drawn with it.
notifyManager.setScheduler((run) => queueMicrotask(run));

/**
 * The one cache of server answers behind the read, paged-read and write hooks. It asks only
 * when a screen does: no retries, nothing sent again on focus or on reconnect, and a request
 * runs whatever the phone believes of its connection (a lost one fails as such). Answers live
 * only as long as a screen shows them (gcTime 0) and are always stale, so a screen that opens
 * asks the server instead of drawing an old answer.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
      staleTime: 0,
      gcTime: 0,
    },
    mutations: { retry: false, networkMode: 'always', gcTime: 0 },
  },
});

/**
 * Forgets every answer and drops every request on its way: on sign-out and sign-in, so one
 * user's data never reaches the next.
 */
export function clearServerState(): void {
  void queryClient.cancelQueries();
  queryClient.clear();
}

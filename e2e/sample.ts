import type { APIRequestContext } from '@playwright/test';

export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  status: number;
  contractError?: string;
};

export type FaultKind = 'http500' | 'html' | 'invalidJson' | 'delay' | 'drop';

/** Talks to the sample server's control endpoints. */
export function sampleServer(request: APIRequestContext) {
  return {
    reset: async () => {
      await request.post('/__sample/reset');
    },
    fault: async (path: string, kind: FaultKind, options: { ms?: number; times?: number } = {}) => {
      await request.post('/__sample/fault', { data: { path, kind, ...options } });
    },
    log: async (path?: string): Promise<LoggedRequest[]> => {
      const answer = await request.get('/__sample/log', { params: path ? { path } : undefined });
      return answer.json();
    },
    contractErrors: async () =>
      (await (await request.get('/__sample/log')).json()).filter(
        (entry: LoggedRequest) => entry.contractError,
      ) as LoggedRequest[],
  };
}

/*
 * Builds an HTTP server that plays the teacher app's backend and also serves its web export. Each
 * request is split into path and raw query, then offered in a fixed order to the control
 * endpoints, the faults on every path, the chat store, the file and picture handlers, the API and
 * finally the static files. The handlers share one state object per server, so an order given
 * through a control endpoint affects later requests. Call `listen` first and use the address it
 * resolves to; `close` ends pending delays and open connections.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleApi, sendFault } from './api';
import { handleChatStore } from './chatStore';
import { handleControl } from './control';
import { DEFAULT_PASSWORD, DEFAULT_PHONE, type SampleSettings } from './data';
import { BodyTooLarge, readBody, sendJson, sendText } from './http';
import type { Route } from './router';
import { accountRoutes, serveAvatar } from './routes/account';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { classroomRoutes } from './routes/classroom';
import { groupRoutes } from './routes/groups';
import { homeworkRoutes } from './routes/homework';
import { mainRoutes } from './routes/main';
import { onlineLessonRoutes, servePlayerPage } from './routes/onlineLessons';
import { registerRoutes } from './routes/register';
import { feedRoutes, serveFeedPicture } from './routes/feed';
import { feedPostRoutes, servePostedFile } from './routes/feedPosts';
import { feedCommentRoutes } from './routes/feedComments';
import { filedRequestRoutes } from './routes/filedRequests';
import { paymentRoutes } from './routes/payments';
import { requestRoutes } from './routes/requests';
import { saleRoutes, serveBusMap } from './routes/sale';
import { schoolRoutes } from './routes/school';
import { shopRoutes } from './routes/shop';
import { surveyRoutes } from './routes/surveys';
import { startRoutes } from './routes/start';
import { studentRecordRoutes } from './routes/studentRecords';
import { serveStudentUpload, studentHomeworkRoutes } from './routes/studentHomework';
import { EVERY_PATH, takeFault } from './faults';
import { createState } from './state';
import { serveStatic } from './staticFiles';

/** Every endpoint the sample server answers; each file under routes/ adds its own list. */
export const routes: readonly Route[] = [
  ...authRoutes,
  ...accountRoutes,
  ...startRoutes,
  ...classroomRoutes,
  ...groupRoutes,
  ...homeworkRoutes,
  ...mainRoutes,
  ...requestRoutes,
  ...feedRoutes,
  ...feedPostRoutes,
  ...feedCommentRoutes,
  ...registerRoutes,
  ...chatRoutes,
  ...schoolRoutes,
  ...filedRequestRoutes,
  ...saleRoutes,
  ...studentRecordRoutes,
  ...onlineLessonRoutes,
  ...studentHomeworkRoutes,
  ...shopRoutes,
  ...surveyRoutes,
  ...paymentRoutes,
];

export type SampleServerOptions = {
  /** The folder of the web export (index.html and its assets). */
  webRoot: string;
  /**
   * 8090 when left out; 0 lets the system choose a free port.
   */
  port?: number;
  host?: string;
  phone?: string;
  password?: string;
  /** The endpoints; the full list above unless a test brings its own. */
  routes?: readonly Route[];
  /** Where contract breaches are reported; console.error by default. */
  print?: (line: string) => void;
};

/**
 * The slash is part of the test, so `/api-teacherx` is not an API path. `/mobile` without a slash
 * is not one either.
 */
const isApiPath = (path: string) =>
  path === '/api-teacher' || path.startsWith('/api-teacher/') || path.startsWith('/mobile/');

export function createSampleServer(options: SampleServerOptions) {
  const settings: SampleSettings = {
    phone: options.phone ?? DEFAULT_PHONE,
    password: options.password ?? DEFAULT_PASSWORD,
  };
  const state = createState(settings);
  const print = options.print ?? ((line: string) => console.error(line));
  // Holds the `finish` function of each delay still running, so that `close` can end them early.
  const waits = new Set<() => void>();

  // A pending delay fault must not keep a closed server's process alive.
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      // Called by the timer or by `close`, whichever comes first; it removes itself from the set
      // either way.
      const finish = () => {
        clearTimeout(timer);
        waits.delete(finish);
        done();
      };
      const timer = setTimeout(finish, ms);
      waits.add(finish);
    });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = req.url ?? '/';
    // Split at the first `?` without decoding: `/a?b=1?c` gives path `/a` and query `b=1?c`. The
    // API needs the raw text to notice characters that should have been escaped.
    const queryAt = url.indexOf('?');
    const path = queryAt < 0 ? url : url.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : url.slice(queryAt + 1);
    if (!path.startsWith('/')) return sendText(res, 400, 'Bad request target');

    // Comes before the faults, so that a fault on every path can still be cleared.
    if (path === '/__sample' || path.startsWith('/__sample/')) {
      const body = await readBody(req);
      return handleControl(req, res, path, rawQuery, body, state, settings);
    }
    // A fault on every path puts the whole server out of reach, the app's own files included.
    if (!isApiPath(path) && state.faults.has(EVERY_PATH)) {
      // API paths skip this step, as `handleApi` receives the state and `wait` for its own faults.
      // A delay goes on to the normal answer; other kinds end the request here.
      const fault = takeFault(state, path);
      if (fault && fault.kind !== 'delay') return void sendFault(res, fault);
      if (fault) await wait(fault.ms);
    }
    if (path.startsWith('/chat-store/')) {
      return handleChatStore(req, res, path, await readBody(req), state);
    }
    // Each of these returns a truthy value once it has taken the request, so the first match ends
    // the chain and the static files come last.
    if (serveAvatar(req, res, path, state)) return;
    if (serveFeedPicture(req, res, path)) return;
    if (serveBusMap(req, res, path)) return;
    if (servePostedFile(req, res, path, state)) return;
    if (servePlayerPage(req, res, path)) return;
    if (serveStudentUpload(req, res, path, state)) return;
    if (isApiPath(path)) {
      const body = await readBody(req);
      return handleApi(
        { req, res, path, rawQuery, body },
        { state, routes: options.routes ?? routes, print, wait },
      );
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendText(res, 405, 'Method not allowed');
    }
    return serveStatic(res, options.webRoot, path);
  }

  const server = createServer((req, res) => {
    // `createServer` ignores the promise of its callback, so failures have to be caught here, or a
    // rejection would go unhandled.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) return sendText(res, 413, error.message);
      print(`ERROR ${req.method} ${req.url}: ${(error as Error).stack ?? String(error)}`);
      // Once headers are out the status cannot change, so the connection is cut and the client
      // sees a failure instead of a seemingly complete answer.
      if (!res.headersSent)
        sendJson(res, 500, { success: false, data: { message: 'Sample server error' } });
      else res.destroy();
    });
  });

  function listen(): Promise<string> {
    return new Promise((resolveUrl, reject) => {
      // A failed start, such as a port already in use, arrives as an event and not as an
      // exception. The listener is taken off once the server is up.
      server.once('error', reject);
      server.listen(options.port ?? 8090, options.host ?? '127.0.0.1', () => {
        server.off('error', reject);
        const { address, port, family } = server.address() as AddressInfo;
        resolveUrl(`http://${family === 'IPv6' ? `[${address}]` : address}:${port}`);
      });
    });
  }

  function close(): Promise<void> {
    // Runs over a copy, because each `finish` deletes itself from the set.
    for (const finish of [...waits]) finish();
    return new Promise((done, reject) => {
      server.close((error) => (error ? reject(error) : done()));
      // `server.close` only stops new connections and waits for the open ones, so kept-alive
      // clients could hold it up. Ending them lets its callback run.
      server.closeAllConnections();
    });
  }

  return { server, listen, close, state };
}

export type SampleServer = ReturnType<typeof createSampleServer>;

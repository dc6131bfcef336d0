import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { sendText } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.json': 'application/json; charset=utf-8',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

const inside = (root: string, path: string) => path === root || path.startsWith(root + sep);

async function fileAt(path: string): Promise<string | undefined> {
  const info = await stat(path).catch(() => undefined);
  if (info?.isFile()) return path;
  if (info?.isDirectory()) return fileAt(join(path, 'index.html'));
  return undefined;
}

/**
 * Serves the web export. An unknown path without a file extension is a route of the app and gets
 * index.html; a missing asset is a plain 404, so a broken bundle link is not masked by HTML.
 */
export async function serveStatic(res: ServerResponse, webRoot: string, rawPath: string) {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return sendText(res, 400, 'Bad path');
  }
  const root = await realpath(webRoot).catch(() => undefined);
  const index = root && (await fileAt(join(root, 'index.html')));
  if (!root || !index) {
    return sendText(
      res,
      503,
      `No web export in ${webRoot}. Run \`npm run build:web\` first, then reload.`,
    );
  }
  const target = resolve(root, `.${path}`);
  if (path.includes('\0') || !inside(root, target)) return sendText(res, 403, 'Forbidden');

  let file = await fileAt(target);
  // A link inside the export may point anywhere; only what really lies inside is served.
  if (file && !inside(root, await realpath(file))) return sendText(res, 403, 'Forbidden');
  if (!file) {
    if (extname(path) !== '') return sendText(res, 404, 'Not found');
    file = index;
  }
  const info = await stat(file);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
  });
  createReadStream(file).pipe(res);
}

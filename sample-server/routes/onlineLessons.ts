import type { IncomingMessage, ServerResponse } from 'node:http';

import { ContractError, textField } from '../contract';
import {
  datesOfGroup,
  daysOfSeason,
  groupsOfSeason,
  ONLINE_PAGE_SIZE,
  timetablesOfDate,
} from '../onlineLessonsData';
import { route, type RequestContext } from '../router';
import { optionalId, seasonOf, studentOf } from '../studentData';

const WHOLE = /^[1-9][0-9]*$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

function pageOf(context: RequestContext): number {
  const page = textField(context.fields, 'page');
  if (!WHOLE.test(page)) throw new ContractError(`field page must count from 1, got "${page}"`);
  return Number(page);
}

function onePage<T>(entries: readonly T[], page: number) {
  const from = (page - 1) * ONLINE_PAGE_SIZE;
  return {
    success: true,
    data: { page, pageSize: ONLINE_PAGE_SIZE, list: entries.slice(from, from + ONLINE_PAGE_SIZE) },
  };
}

/** The student, the school and the season as the app sends them: each an id or empty. */
function namedFields(context: RequestContext, names = ['student', 'school', 'season']) {
  for (const name of names) optionalId(context.fields, name);
}

/** The sample student's season named by the request, when both are known. */
function seasonFor(context: RequestContext) {
  namedFields(context);
  const student = studentOf(context.fields);
  return student ? seasonOf(context.fields) : null;
}

export const onlineLessonRoutes = [
  // The overview's own request (no `type`: the server notes the season) and the by-class list.
  route(
    'GET',
    '/api-teacher/v2/online_lesson/init',
    { auth: true, required: ['student', 'school', 'season'] },
    (context) => {
      const type = context.query.type === undefined ? '' : textField(context.query, 'type');
      if (type !== '' && type !== 'subject') {
        throw new ContractError(`field type must be "subject" on a GET, got "${type}"`);
      }
      if (type === '') {
        namedFields(context);
        return { success: true, data: {} };
      }
      const season = seasonFor(context);
      return { success: true, data: { list: season ? groupsOfSeason(season.seasonId) : [] } };
    },
  ),

  // One page of the season's school days.
  route(
    'POST',
    '/api-teacher/v2/online_lesson/init',
    { auth: true, required: ['student', 'school', 'season', 'type', 'page'] },
    (context) => {
      if (textField(context.fields, 'type') !== 'day') {
        throw new ContractError('field type must be "day" on a POST');
      }
      const page = pageOf(context);
      const season = seasonFor(context);
      return onePage(season ? daysOfSeason(season.seasonId) : [], page);
    },
  ),

  // One page of the dates on which a group has online lessons.
  route(
    'POST',
    '/api-teacher/v2/online_lesson/by_group',
    { auth: true, required: ['student', 'school', 'season', 'group', 'page'] },
    (context) => {
      const page = pageOf(context);
      const group = optionalId(context.fields, 'group');
      const season = seasonFor(context);
      const dates = season && group ? datesOfGroup(season.seasonId, Number(group)) : [];
      return onePage(dates, page);
    },
  ),

  // The lessons of one date with their online lessons.
  route(
    'GET',
    '/api-teacher/v2/online_lesson/by_date',
    { auth: true, required: ['student', 'school', 'date'] },
    (context) => {
      const date = textField(context.query, 'date');
      if (!DATE.test(date)) throw new ContractError(`field date must be YYYY-MM-DD, got "${date}"`);
      namedFields(context, ['student', 'school']);
      const student = studentOf(context.fields);
      return { success: true, data: { timetables: student ? timetablesOfDate(date) : [] } };
    },
  ),
];

const PLAYER_PAGES = new Set(['/player/', '/common/vimeo']);

/**
 * Stand-ins for the server's YouTube and Vimeo player pages: a plain page naming the video, so
 * the lesson screens' frames show something without reaching a video site.
 */
export function servePlayerPage(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (!PLAYER_PAGES.has(path) || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
  const video = (path === '/player/' ? query.get('v') : query.get('id')) ?? '';
  const safe = video.replace(/[^\w,-]/g, '');
  const html =
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Player</title></head>' +
    '<body style="margin:0;display:flex;align-items:center;justify-content:center;' +
    'height:100vh;background:#222;color:#fff;font:16px sans-serif">' +
    `<p data-video="${safe}">▶ ${path === '/player/' ? 'YouTube' : 'Vimeo'} ${safe}</p></body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : html);
  return true;
}

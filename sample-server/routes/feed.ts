/*
 * Serves the news feed page by page, records likes and views, deletes posts and draws the pictures
 * that stored paths point to. Posts live in the feed book of the state's data, and handlers change
 * those records in place. Deleting sets a flag, so lookups here have to skip flagged posts. The
 * picture function works outside the route list and returns whether it has answered the request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ContractError, textField } from '../contract';
import { boardsOf, feedBook, PAGE_SIZE, postRecord } from '../feedData';
import { route, type SignedInContext } from '../router';

const Texts = {
  noPost: 'Нийтлэл олдсонгүй',
  notOwn: 'Та зөвхөн өөрийн нийтлэлийг устгах боломжтой',
  deleted: 'Амжилттай устгалаа',
} as const;

const refuse = (message: string) => ({ success: false, data: { message } });

/**
 * Rules out "0", "01", "-1" and "1.5", so a matching text converts to a whole number from 1 up.
 */
const WHOLE = /^[1-9][0-9]*$/;

/**
 * A malformed id throws, while an id with no live post gives undefined, which callers turn into a
 * refusal.
 */
function findPost(context: SignedInContext, field: string) {
  const id = textField(context.body, field);
  if (!WHOLE.test(id)) throw new ContractError(`field ${field} must be a post id, got "${id}"`);
  return feedBook(context.state.data).posts.find((post) => post.id === Number(id) && !post.deleted);
}

export const feedRoutes = [
  // One page of posts: a board ("all" or a board id) or the help posts.
  route('GET', '/api-teacher/newsfeed/test', { auth: true, required: ['page'] }, (context) => {
    const { account, query } = context;
    const page = textField(query, 'page');
    if (!WHOLE.test(page)) throw new ContractError(`field page must count from 1, got "${page}"`);
    const schools = boardsOf(account);
    const help = query.help === undefined ? undefined : textField(query, 'help');
    const hdr = query.hdr === undefined ? undefined : textField(query, 'hdr');
    if (help !== undefined && help !== '1') throw new ContractError(`field help must be "1"`);
    // Exactly one of the two must be given: when both are missing or both are present, the two
    // sides are equal and the request fails.
    if ((help === undefined) === (hdr === undefined)) {
      throw new ContractError('send either hdr or help');
    }
    // These ids both check a requested board and bound what "all" shows, so posts from boards
    // outside the teacher's schools stay out.
    const boards = schools.flatMap((school) => school.hdrs.map((board) => board.newsfeedHdrId));
    if (hdr !== undefined && hdr !== 'all' && !boards.includes(Number(hdr))) {
      throw new ContractError(`hdr "${hdr}" is no board of the teacher's schools`);
    }
    // By now help is either "1" or undefined, so its truthiness picks the branch. Help posts are
    // shown without a board check and never appear among board posts.
    const shown = feedBook(context.state.data).posts.filter(
      (post) =>
        !post.deleted &&
        (help
          ? post.isHelp
          : !post.isHelp &&
            (hdr === 'all'
              ? boards.includes(post.newsfeedHdrId)
              : post.newsfeedHdrId === Number(hdr))),
    );
    // Pages count from 1: with a page size of 10, page 3 would start at index 20. A page past the
    // end gives an empty list, not an error.
    const at = (Number(page) - 1) * PAGE_SIZE;
    return {
      success: true,
      data: {
        teachers: schools,
        newsfeeds: shown
          .slice(at, at + PAGE_SIZE)
          .map((post) => postRecord(post, account.user.userId)),
        currentPage: Number(page),
        pageSize: PAGE_SIZE,
      },
    };
  }),

  // A like toggles; a view marks the post seen by the user.
  route(
    'POST',
    '/api-teacher/newsfeed/addAction',
    { auth: true, required: ['newsfeed', 'help', 'action'] },
    (context) => {
      const help = textField(context.body, 'help');
      if (!['false', 'true', '0', '1'].includes(help)) {
        throw new ContractError(`field help must be a flag, got "${help}"`);
      }
      const action = textField(context.body, 'action');
      if (action !== 'LIKE' && action !== 'VIEW') {
        throw new ContractError(`field action must be "LIKE" or "VIEW", got "${action}"`);
      }
      const post = findPost(context, 'newsfeed');
      if (!post) return refuse(Texts.noPost);
      // The flag tells which kind of post the id names: a wrong one names another post.
      if ((help === '1' || help === 'true') !== post.isHelp) {
        throw new ContractError(`field help is not the post's flag`);
      }
      const user = context.account.user.userId;
      if (action === 'VIEW') {
        // Marking a post as seen twice changes nothing, and the return below keeps a view away
        // from the like toggle.
        post.seenBy.add(user);
        return { success: true, data: { action } };
      }
      // Set.delete returns true only if the user was in the set, so test and removal are one step.
      // With 5 likes, a first tap gives 6 and a second gives 5 again. The count is stepped and not
      // read from the set's size, so likes with no user in the set are preserved.
      if (post.likedBy.delete(user)) post.likeCount = Math.max(0, post.likeCount - 1);
      else {
        post.likedBy.add(user);
        post.likeCount += 1;
      }
      return {
        success: true,
        data: { action, likeCount: post.likeCount, liked: post.likedBy.has(user) },
      };
    },
  ),

  // Only the author deletes a post.
  route('POST', '/api-teacher/newsfeed/deletePost', { auth: true, required: ['id'] }, (context) => {
    const post = findPost(context, 'id');
    if (!post) return refuse(Texts.noPost);
    if (post.authorId !== context.account.user.userId) return refuse(Texts.notOwn);
    // The record stays in the book, so a new post, numbered one above the highest id there, cannot
    // take over a deleted post's id.
    post.deleted = true;
    return { success: true, data: { message: Texts.deleted } };
  }),
];

/**
 * The name may hold only word characters and hyphens, so it can go into the SVG text below without
 * escaping.
 */
const PICTURE = /^\/uploads\/(feed|help)\/([\w-]+)\.png$/;

/**
 * The posts' pictures: a coloured card per stored path, so the feed shows something where the
 * school server would serve a photo. Drawn as SVG; the browser goes by the content type.
 */
export function serveFeedPicture(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  // Returning false leaves the response untouched, so the caller can still answer the request.
  const match = PICTURE.exec(path);
  if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const name = match[2];
  // The same name gives the same colour on every request. For "ab" the codes 97 and 98 make 195 *
  // 37 = 7215, which leaves hue 15, and the circle takes 55.
  const hue = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0) * 37, 0) % 360;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">` +
    `<rect width="800" height="450" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="620" cy="120" r="60" fill="hsl(${(hue + 40) % 360},80%,85%)"/>` +
    `<path d="M0 450 L260 200 L430 360 L560 260 L800 450 Z" fill="hsl(${hue},45%,38%)"/>` +
    `<text x="40" y="80" font-family="sans-serif" font-size="44" fill="#fff">${name}</text></svg>`;
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : svg);
  return true;
}

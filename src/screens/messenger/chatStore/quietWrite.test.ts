/*
 * Feeds quietWrite rejected and fulfilled promises, then compares the lines that reach the
 * captured log with those expected, order included.
 */
import { quietRequestLog } from '../../../test/requestLog';
import { ChatStoreError } from './port';
import { quietWrite, resetQuietWrites } from './quietWrite';

// The set of logged reasons outlives a case; uncleared, "permission-denied" from the second case
// would silence it in the third.
beforeEach(() => resetQuietWrites());

const settle = () => new Promise((done) => setTimeout(done, 0));

it.each([
  ['a missing document, the "only if it exists" case', ['not-found', 'not-found'], []],
  [
    'a refusal, once however often it comes',
    ['permission-denied', 'permission-denied'],
    ['>>> Error: The chat store did not take the seen mark (permission-denied)'],
  ],
  [
    'each reason once',
    ['permission-denied', 'unavailable'],
    [
      '>>> Error: The chat store did not take the seen mark (permission-denied)',
      '>>> Error: The chat store did not take the seen mark (unavailable)',
    ],
  ],
])('logs a failed write of %s', async (_case, codes, lines) => {
  const log = quietRequestLog();
  for (const code of codes) {
    quietWrite(Promise.reject(new ChatStoreError(code, 'no')), 'the seen mark');
  }
  quietWrite(Promise.resolve(), 'the seen mark');
  // quietWrite returns nothing to await, so a timer lets its catch handlers run first.
  await settle();
  expect(log).toEqual(lines);
});

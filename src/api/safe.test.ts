/*
 * Feeds wrongly shaped values to the readers that take texts, record lists and messages out of
 * server answers, and checks that they give an empty value or the fallback instead of throwing.
 */
import { recordList, serverMessage, textOf } from './safe';

describe('reading answers safely', () => {
  it.each([
    ['a text', 'Hello', 'Hello'],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['true', true, ''],
  ])('textOf(%s)', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it('keeps only the records of a list', () => {
    expect(recordList([null, { id: 1 }, 3, 'x', [1], undefined, { id: 2 }])).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    // An object with numeric keys is not an array, so the record inside it is not taken.
    expect(recordList({ 0: { id: 1 } })).toEqual([]);
    expect(recordList(null)).toEqual([]);
  });

  // A message of spaces trims to nothing and so counts as missing, while 404 becomes text.
  it.each([
    ['a text message', { success: false, data: { message: 'Denied' } }, 'Denied'],
    ['a numeric message', { data: { message: 404 } }, '404'],
    ['an object message', { data: { message: { text: 'x' } } }, 'fallback'],
    ['an empty message', { data: { message: '  ' } }, 'fallback'],
    ['no data', { success: false }, 'fallback'],
    ['data that is a list', { data: ['x'] }, 'fallback'],
    ['no answer', undefined, 'fallback'],
  ])('serverMessage with %s', (_name, answer, expected) => {
    expect(serverMessage(answer, 'fallback')).toBe(expected);
  });
});

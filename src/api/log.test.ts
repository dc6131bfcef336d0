import { describeError } from './log';

describe('describeError', () => {
  it.each([
    [new TypeError('Network request failed'), 'TypeError: Network request failed'],
    [new Error('Authorization: Bearer abc.def'), 'Error: Authorization: Bearer ***'],
    [new Error('bad body _password=hunter2&x=1'), 'Error: bad body _password=***&x=1'],
    [new Error('{"token":"zzz"}'), 'Error: {"token":"***"}'],
    [{ headers: { Authorization: 'Bearer abc' }, body: 'x' }, 'Unknown error'],
  ])('%p', (error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

/*
 * Checks that a list is reduced to one record per value of a field, in first-seen order, without
 * touching the input.
 */
import { filterArrayByKey } from './collections';

type Row = { id?: number | string; name: string };

describe('filterArrayByKey', () => {
  it.each<[string, Row[], string[]]>([
    [
      'keeps the first place and the last record of each value',
      [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
        { id: 1, name: 'c' },
      ],
      ['c', 'b'],
    ],
    [
      'tells a number from a text with the same digits',
      [
        { id: 1, name: 'a' },
        { id: '1', name: 'b' },
      ],
      ['a', 'b'],
    ],
    [
      'treats every record without the field as one value',
      [{ name: 'a' }, { id: 3, name: 'b' }, { name: 'c' }],
      ['c', 'b'],
    ],
  ])('%s', (_, list, names) => {
    // Names are compared because ids could not tell which duplicate survived: ids 1, 2, 1 leave
    // 'c' in the place of 'a', then 'b'.
    expect(filterArrayByKey(list, 'id').map((r) => r.name)).toEqual(names);
  });

  it('leaves the caller’s list alone', () => {
    const list: Row[] = [
      { id: 1, name: 'a' },
      { id: 1, name: 'b' },
    ];
    filterArrayByKey(list, 'id');
    expect(list).toHaveLength(2);
  });

  it.each([null, undefined])('gives [] for %p', (list) => {
    expect(filterArrayByKey<Row>(list, 'id')).toEqual([]);
  });
});

/*
 * Checks the pure list functions behind the picker grid, mostly as tables of cases. Lists are
 * built with `appendPhotos` itself, so entries carry real numbers and keys, and results are
 * reduced to short names and positions before they are compared.
 */
import { appendPhotos, type PhotoEntry, remainingCount, removePhoto, showsAddCell } from './photoList';

const picked = (...names: string[]) => names.map((name) => ({ uri: `file:///${name}.jpg` }));
const uris = (list: readonly PhotoEntry[]) => list.map((entry) => entry.uri.slice(8, -4));
const numbers = (list: readonly PhotoEntry[]) => list.map((entry) => entry.imageIndex);

function listOf(...names: string[]): PhotoEntry[] {
  // The maximum of 100 is far above any list used here, so building a list never trims it.
  return appendPhotos([], picked(...names), 100).list;
}

describe('photo list', () => {
  it.each([
    [
      'six of eight, three picked: two kept',
      listOf('1', '2', '3', '4', '5', '6'),
      picked('a', 'b', 'c'),
      8,
      ['1', '2', '3', '4', '5', '6', 'a', 'b'],
      true,
    ],
    [
      'six of eight, two picked: both kept',
      listOf('1', '2', '3', '4', '5', '6'),
      picked('a', 'b'),
      8,
      ['1', '2', '3', '4', '5', '6', 'a', 'b'],
      false,
    ],
    ['empty, five picked into three', [], picked('a', 'b', 'c', 'd', 'e'), 3, ['a', 'b', 'c'], true],
    ['full, one picked: none kept', listOf('1', '2', '3'), picked('a'), 3, ['1', '2', '3'], true],
    ['nothing picked', listOf('1'), [], 3, ['1'], false],
  ])('appends: %s', (_name, list, photos, max, expected, trimmed) => {
    const result = appendPhotos(list, photos, max);
    expect(uris(result.list)).toEqual(expected);
    // Numbers must run from 0 without gaps over old and new entries together: six photos plus two
    // kept give 0 to 7.
    expect(numbers(result.list)).toEqual(expected.map((_, at) => at));
    expect(result.trimmed).toBe(trimmed);
  });

  it('an album photo after two camera photos is numbered 2; deleting the first renumbers the rest 0 and 1', () => {
    let list = appendPhotos([], picked('camera1'), 8).list;
    list = appendPhotos(list, picked('camera2'), 8).list;
    list = appendPhotos(list, picked('album'), 8).list;
    expect(numbers(list)).toEqual([0, 1, 2]);
    const after = removePhoto(list, 0);
    expect(uris(after)).toEqual(['camera2', 'album']);
    expect(numbers(after)).toEqual([0, 1]);
    // Renumbering must not change keys. The grid uses them as React keys and the upload
    // bookkeeping finds addresses by them.
    expect(after.map((entry) => entry.key)).toEqual(list.slice(1).map((entry) => entry.key));
  });

  it.each([
    ['the first', 0, ['b', 'c', 'd']],
    ['a middle one', 2, ['a', 'b', 'd']],
    ['the last', 3, ['a', 'b', 'c']],
    ['one not there', 9, ['a', 'b', 'c', 'd']],
  ])('removes %s and renumbers from 0', (_name, index, expected) => {
    // Entries are matched by `imageIndex`, so index 9 matches none of the four and the list comes
    // back with the same photos and numbers.
    const after = removePhoto(listOf('a', 'b', 'c', 'd'), index);
    expect(uris(after)).toEqual(expected);
    expect(numbers(after)).toEqual(expected.map((_, at) => at));
  });

  // Keys come from a counter and not from the uri; otherwise two copies of one photo would share a
  // React key and an upload address.
  it('keeps each entry its own key even for the same photo picked twice', () => {
    const list = listOf('same', 'same');
    expect(new Set(list.map((entry) => entry.key)).size).toBe(2);
  });

  it.each([
    [0, 8, 8, true],
    [7, 8, 1, true],
    [8, 8, 0, false],
    [3, 3, 0, false],
  ])('with %i of %i photos: %i remain, add cell shown: %s', (count, max, remaining, addCell) => {
    // A count of 0 spreads an empty array, giving the empty list of the first row.
    const list = listOf(...Array.from({ length: count }, (_, at) => String(at)));
    expect(remainingCount(list, max)).toBe(remaining);
    expect(showsAddCell(list, max)).toBe(addCell);
  });
});

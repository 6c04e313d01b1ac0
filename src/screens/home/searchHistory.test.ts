/*
 * Exercises the search history rules on plain values, then the same rules through the store on top
 * of AsyncStorage, and finally the reading of hot words from a reply. The store cases go through
 * two helpers, one that saves words and one that reads back what a later visit would see. They
 * share one storage, so it is cleared before each case. Expiry is tested by moving `Date.now`, not
 * by waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageManager } from '@/store';

import {
  appendHistory,
  HISTORY_KEY,
  historyOf,
  type HistoryRecord,
  hotWordsOf,
  searchRefusal,
} from './searchHistory';

/**
 * Wraps the store's callback in a promise. A failed load arrives as a message text, which
 * `historyOf` turns into undefined, so a missing record resolves and does not reject.
 */
function loadHistory(): Promise<string[] | undefined> {
  return new Promise((resolve) =>
    StorageManager.load<HistoryRecord>(HISTORY_KEY, (r) => resolve(historyOf(r))),
  );
}

/** Searches as the search screen does: check, append, save. */
async function search(words: string[]): Promise<void> {
  // Read once per call; after that the local list is carried along, so each save writes the whole
  // history and not just the new word.
  let history = await loadHistory();
  for (const word of words) {
    // A refused word is skipped before the save, so an empty text leaves the stored record as it
    // was.
    if (searchRefusal(word) !== undefined) continue;
    history = appendHistory(history, word);
    StorageManager.save(HISTORY_KEY, { arr: history });
  }
  // The saves are not awaited, so one timer turn lets them settle before the caller reads the
  // store again.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('search history rules', () => {
  // Each row holds the case name, the list before, the word and the list after; undefined stands
  // for a member without any history.
  test.each<[string, string[] | undefined, string, string[]]>([
    ['the first search starts a list', undefined, '贷款', ['贷款']],
    ['a word goes at the end', ['专利'], '贷款', ['专利', '贷款']],
    ['the same word twice gives two entries', ['贷款'], '贷款', ['贷款', '贷款']],
    ['blanks are kept as typed', ['贷款'], ' 贷款 ', ['贷款', ' 贷款 ']],
  ])('%s', (_name, before, word, after) => {
    expect(appendHistory(before, word)).toEqual(after);
  });

  // A single blank passes because the check compares with '' and does not trim.
  test('only an empty text is refused', () => {
    expect(searchRefusal('')).toBe('请输入搜索内容');
    expect(searchRefusal(' ')).toBeUndefined();
    expect(searchRefusal('停车')).toBeUndefined();
  });

  // Foreign entries are dropped one by one: ['a', 3, null] keeps 'a' and does not lose the whole
  // list.
  test.each<[string, Parameters<typeof historyOf>[0], string[] | undefined]>([
    ['a stored list', { arr: ['a', 'b'] }, ['a', 'b']],
    ['a failed load (its message text)', 'NotFoundError', undefined],
    ['a record without a list', {}, undefined],
    ['a list with foreign entries', { arr: ['a', 3, null] as unknown as string[] }, ['a']],
  ])('reading %s', (_name, stored, words) => {
    expect(historyOf(stored)).toEqual(words);
  });
});

describe('search history in the store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // A missing record is reported on the console by the store; that is expected here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Also puts `Date.now` back when the expiry case fails before its own restore.
  afterEach(() => jest.restoreAllMocks());

  test('two searches in a row, then the same word again, are all kept in order', async () => {
    await search(['工商注册', '停车']);
    await search(['停车', '']);
    expect(await loadHistory()).toEqual(['工商注册', '停车', '停车']);
  });

  test('after the trash button there is no history', async () => {
    await search(['停车']);
    StorageManager.remove(HISTORY_KEY);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await loadHistory()).toBeUndefined();
  });

  test('a history saved more than a day ago is gone', async () => {
    const start = Date.now();
    // The clock is frozen before the save, so the age of the record counts from exactly `start`.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    await search(['停车']);
    // 86,400,000 ms is 24 × 60 × 60 × 1000, one day. The record is read one millisecond before and
    // one after that age.
    clock.mockReturnValue(start + 86_400_000 - 1);
    expect(await loadHistory()).toEqual(['停车']);
    clock.mockReturnValue(start + 86_400_000 + 1);
    expect(await loadHistory()).toBeUndefined();
    clock.mockRestore();
  });
});

describe('hot words', () => {
  // In the last row the empty entry comes first and is filtered out before the cut to fifty, so
  // the result runs from 词1 to 词50; cutting first would end at 词49.
  test.each<[string, unknown, string[]]>([
    ['in server order', [{ words: '停车' }, { words: '贷款' }], ['停车', '贷款']],
    ['a number counts as its text', [{ words: 2024 }], ['2024']],
    [
      'entries without a word are left out',
      [null, {}, { words: '' }, { words: null }, { words: '专利' }],
      ['专利'],
    ],
    ['a reply whose data is not a list has none', { words: '停车' }, []],
    ['a reply without data has none', null, []],
    [
      'five thousand words keep the first fifty that can be searched for',
      [{ words: '' }, ...Array.from({ length: 5000 }, (_, i) => ({ words: `词${i + 1}` }))],
      Array.from({ length: 50 }, (_, i) => `词${i + 1}`),
    ],
  ])('%s', (_name, data, words) => {
    expect(hotWordsOf(data).map((hot) => hot.words)).toEqual(words);
  });
});

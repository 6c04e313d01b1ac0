import type { LoadResult } from '@/store';
import { rowsOf } from '@/ui/paging';

/** The store key of the search history; its record holds the words in `arr`, oldest first. */
export const HISTORY_KEY = 'history';

export interface HistoryRecord {
  arr: string[];
}

export const EMPTY_SEARCH_TEXT = '请输入搜索内容';

/** Why a search cannot run, or undefined when it can. The text is searched as typed, blanks and all. */
export function searchRefusal(text: string): string | undefined {
  return text === '' ? EMPTY_SEARCH_TEXT : undefined;
}

/** The history after a search: the word goes at the end, even when it is there already. */
export function appendHistory(history: readonly string[] | undefined, word: string): string[] {
  return [...(history ?? []), word];
}

/** The words of a stored history; a missing, expired or unreadable record is no history. */
export function historyOf(result: LoadResult<Partial<HistoryRecord>>): string[] | undefined {
  if (typeof result !== 'object' || result === null || !Array.isArray(result.arr)) return undefined;
  return result.arr.filter((word): word is string => typeof word === 'string');
}

export interface HotWord {
  words: string;
}

/** Hot words shown at most: the chips are not a scrolling list, and thousands would freeze the screen. */
export const HOT_WORDS_SHOWN = 50;

/** The hot words of a reply that can be searched for: a word given as a number counts, a missing one not. */
export function hotWordsOf(data: unknown): HotWord[] {
  return rowsOf<{ words?: unknown }>(data)
    .filter((hot) => typeof hot.words === 'string' || typeof hot.words === 'number')
    .map((hot) => ({ words: String(hot.words) }))
    .filter((hot) => hot.words !== '')
    .slice(0, HOT_WORDS_SHOWN);
}

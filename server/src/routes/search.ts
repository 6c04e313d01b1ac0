/*
 * Answers the hot words straight from the hot_words table, most hits first, ties going to the
 * latest update and then to the word itself.
 */
import type { RouteModule } from '../context';
import { ok } from '../reply';

/** How many hot words the search screen offers. */
export const HOT_WORD_COUNT = 10;

export const searchRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/api/search/getHotWord', async () => {
    const rows = db
      .prepare('SELECT word FROM hot_words ORDER BY hits DESC, updated_at DESC, word LIMIT ?')
      .all(HOT_WORD_COUNT) as { word: string }[];
    return ok(rows.map((row) => ({ words: row.word })));
  });
};

/*
 * Answers with a one-element array whose object holds five texts from site_pages, keyed by section
 * name; a section without a row goes through htmlWithBase as empty text, so its key is still
 * present.
 */
import type { RouteModule } from '../context';
import { ok } from '../reply';
import { baseUrlOf, htmlWithBase } from '../addresses';

const SECTIONS = ['membership', 'gradeserver', 'interests', 'score', 'conversion'] as const;

export const equityRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.get('/api/equity/member', async (request) => {
    const base = baseUrlOf(request, ctx.config);
    const read = db.prepare('SELECT content FROM site_pages WHERE key = ?');
    const record: Record<string, string> = {};
    for (const key of SECTIONS) {
      const row = read.get(key) as { content: string } | undefined;
      record[key] = htmlWithBase(row?.content ?? '', base);
    }
    return ok([record]);
  });
};

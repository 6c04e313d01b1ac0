import type { AppContext } from '../context';
import { seedAccounts } from './accounts';
import { seedContent } from './content';

/** Fills a fresh database with the sample park; accounts first, as content refers to the demo members. */
export async function seedDatabase(ctx: AppContext): Promise<void> {
  await seedAccounts(ctx);
  await seedContent(ctx);
}

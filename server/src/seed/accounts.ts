import type { AppContext } from '../context';

export async function seedAccounts(_ctx: AppContext): Promise<void> {}

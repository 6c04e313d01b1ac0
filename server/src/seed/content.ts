import type { AppContext } from '../context';

export async function seedContent(_ctx: AppContext): Promise<void> {}

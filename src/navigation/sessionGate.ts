import { storage, TokenKey } from '@/store';

/**
 * Whether a session token is stored. A missing, expired or token-less record, or any storage failure,
 * means no session; nothing of it is shown to the member.
 */
export async function hasStoredSession(): Promise<boolean> {
  try {
    const record = (await storage.load({ key: TokenKey })) as { token?: unknown } | null | undefined;
    return typeof record?.token === 'string' && record.token.length > 0;
  } catch {
    return false;
  }
}

import type { ProfileRowValue } from '@/ui/form/ProfileListForm';

/** What "保存" says while the form's profile has not arrived yet. */
export const STILL_LOADING_TEXT = '资料加载中，请稍候';

/** A row's value as text, absent staying absent. */
export function rowText(value: ProfileRowValue): string | null | undefined {
  return typeof value === 'number' ? String(value) : value;
}

/**
 * Every toast shown since the test began, whether or not it has gone again: a toast lasts two real
 * seconds, which a slow first run of a test can outlast before its assertion.
 *
 *   expect(toastsShown().map((toast) => toast.text)).toContain('获取成功');
 */
import { subscribeToasts, type ToastItem } from '@/ui/Toast';

const seen = new Map<number, ToastItem>();

subscribeToasts((items) => items.forEach((item) => seen.set(item.id, item)));

export function toastsShown(): ToastItem[] {
  return [...seen.values()];
}

export function clearToastsShown(): void {
  seen.clear();
}

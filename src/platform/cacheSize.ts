/** A byte count as the settings page shows it: the size with one decimal and its unit (0.0 and k). */
export function formatCacheSize(bytes: number): [string, string] {
  const safe = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  const kb = safe / 1024;
  if (kb < 1024) return [kb.toFixed(1), 'k'];
  const mb = kb / 1024;
  if (mb < 1024) return [mb.toFixed(1), 'M'];
  return [(mb / 1024).toFixed(1), 'G'];
}

export type CacheSizeCallback = (size: number | string, unit: string) => void;

export interface ClearCacheModuleInterface {
  getAppCacheSize(callback: CacheSizeCallback): void;
  clearAppCache(callback: () => void): void;
}

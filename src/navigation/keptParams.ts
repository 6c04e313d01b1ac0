/**
 * Parameters that stay out of the address: kept in this tab's session storage under a short key the
 * address carries, so a reload still has them and a link cannot set them.
 */

type Params = Record<string, unknown>;

/** Which parameters of a route are kept, and which of them an address may still carry itself. */
export interface KeptRule {
  /**
   * Parameters that are neither identifying nor short (an article's HTML, prefilled personal data), or
   * that a link from outside must not set (flags, a page to load): they stay in this tab's session storage
   * under a key the address carries, so a reload still has them, and are never read from the address.
   */
  kept?: readonly string[];
  /** Kept parameters the address may carry itself, for the values that pass the check. */
  linkable?: Record<string, (value: unknown) => boolean>;
}

const KEPT_PREFIX = 'zelvora.route.';
const keptInMemory = new Map<string, string>();

function keptStore(): Pick<Storage, 'getItem' | 'setItem'> {
  try {
    if (typeof window !== 'undefined' && window.sessionStorage) return window.sessionStorage;
  } catch {
    // storage refused (a sandboxed frame): keep them for this page's life only
  }
  return {
    getItem: (key) => keptInMemory.get(key) ?? null,
    setItem: (key, value) => void keptInMemory.set(key, value),
  };
}

/** A short key of the text: the same values always get the same key, so an address stays stable. */
function keyOf(text: string): string {
  let hash = 5381;
  for (let index = 0; index < text.length; index += 1) hash = (hash * 33) ^ text.charCodeAt(index);
  return (hash >>> 0).toString(36);
}

function keepParams(values: Params): string {
  const text = JSON.stringify(values);
  const key = keyOf(text);
  try {
    keptStore().setItem(KEPT_PREFIX + key, text);
  } catch {
    keptInMemory.set(KEPT_PREFIX + key, text);
  }
  return key;
}

function keptParams(key: unknown): Params {
  if (typeof key !== 'string') return {};
  try {
    const text = keptStore().getItem(KEPT_PREFIX + key) ?? keptInMemory.get(KEPT_PREFIX + key);
    const value: unknown = text ? JSON.parse(text) : undefined;
    return typeof value === 'object' && value !== null ? (value as Params) : {};
  } catch {
    return {};
  }
}

/** The query key under which an address carries the key of its kept parameters. */
const KEPT_KEY = 'saved';

/** Whether the address may carry this value of a kept parameter itself. */
function inAddress(rule: KeptRule, name: string, value: unknown): boolean {
  return rule.linkable?.[name]?.(value) === true;
}

/** The parameters an address carries: the kept ones replaced by the key they are kept under. */
export function keepOutOfAddress(rule: KeptRule, params: Params): Params {
  if (!rule.kept) return params;
  const keep = (name: string) =>
    rule.kept!.includes(name) && params[name] !== undefined && !inAddress(rule, name, params[name]);
  const kept = Object.fromEntries(Object.entries(params).filter(([name]) => keep(name)));
  const out = Object.fromEntries(Object.entries(params).filter(([name]) => !keep(name)));
  if (Object.keys(kept).length > 0) out[KEPT_KEY] = keepParams(kept);
  return out;
}

/** The parameters an address opens: the kept ones back from their key, in place of any the address names. */
export function withKeptParams(rule: KeptRule, params: Params): Params {
  if (!rule.kept) return { ...params };
  const { [KEPT_KEY]: key, ...rest } = params;
  const kept = key === undefined ? {} : keptParams(key);
  // What the address itself says of a kept parameter is a link's word, not the app's.
  const out = Object.fromEntries(
    Object.entries(rest).filter(
      ([name, value]) => !rule.kept!.includes(name) || inAddress(rule, name, value),
    ),
  );
  for (const name of rule.kept) if (name in kept) out[name] = kept[name];
  return out;
}

import type { AppContext } from './context';
import type { Db } from './db';
import type { Params } from './params';
import { Refusal } from './reply';
import { picturePathOf } from './domain/pictures';

/** A calendar date as seconds at noon UTC, so every time zone from UTC-11 to UTC+11 shows the same day. */
export function dateToSeconds(text: string): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) throw new Refusal('日期格式不正确');
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, 12));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new Refusal('日期不存在');
  }
  if (year < 1900 || year > 2300) throw new Refusal('日期超出范围');
  return date.getTime() / 1000;
}

type ListTable = 'industries' | 'main_businesses' | 'buildings' | 'specialities';

/** How one request parameter becomes one column. */
export type FieldRule =
  | { kind: 'text'; column: string; label: string; max: number; required?: boolean }
  | { kind: 'code'; column: string; label: string; min: number; max: number }
  | { kind: 'ref'; column: string; label: string; table: ListTable }
  | { kind: 'count'; column: string; label: string }
  | { kind: 'date'; column: string; label: string }
  | { kind: 'seconds'; column: string; label: string }
  | { kind: 'picture'; column: string; label: string }
  | { kind: 'phone'; column: string; label: string };

type Value = string | number | null;
type RuleOf<K extends FieldRule['kind']> = Extract<FieldRule, { kind: K }>;

/**
 * What each kind of field makes of its trimmed text: the column's value, or undefined for "unchanged".
 * Empty text clears a text field; for codes, references, dates and pictures it means "unchanged",
 * because the forms send empty text there for "not chosen in this visit".
 */
const READERS: {
  [K in FieldRule['kind']]: (value: string, rule: RuleOf<K>, ctx: AppContext) => Value | undefined;
} = {
  text: (value, rule) => {
    if (!value && rule.required) throw new Refusal(`请填写${rule.label}`);
    if (value.length > rule.max) throw new Refusal(`${rule.label}不能超过${rule.max}个字`);
    return value;
  },
  phone: (value, rule) => {
    if (!/^[0-9+\-() ]{0,20}$/.test(value)) throw new Refusal(`${rule.label}格式不正确`);
    return value;
  },
  code: (value, rule) => {
    if (!value) return undefined;
    const code = wholeNumber(value, rule.label);
    if (code < rule.min || code > rule.max) throw new Refusal(`${rule.label}不在可选范围内`);
    return code;
  },
  ref: (value, rule, ctx) => {
    if (!value || value === '0') return undefined;
    const id = wholeNumber(value, rule.label);
    if (!ctx.db.prepare(`SELECT 1 FROM ${rule.table} WHERE id = ?`).get(id)) {
      throw new Refusal(`${rule.label}不存在`);
    }
    return id;
  },
  count: (value, rule) => {
    if (!value) return undefined;
    const count = wholeNumber(value, rule.label);
    if (count < 0 || count > 1_000_000) throw new Refusal(`${rule.label}超出范围`);
    return count;
  },
  date: (value) => (value ? dateToSeconds(value) : undefined),
  seconds: (value, rule) => {
    if (!value) return undefined;
    const seconds = wholeNumber(value, rule.label);
    if (seconds < -2_208_988_800 || seconds > 10_000_000_000) throw new Refusal(`${rule.label}超出范围`);
    return seconds;
  },
  picture: (value, _rule, ctx) => (value ? picturePathOf(ctx, value) : undefined),
};

// The client writes missing values of its records as these words when it form-encodes them.
const NO_VALUE = new Set(['undefined', 'null']);

/** Whether a parameter carries a value at all, as the client writes a missing one. */
export function hasValue(raw: string | undefined): raw is string {
  return raw !== undefined && !NO_VALUE.has(raw.trim());
}

/** The column updates a request asks for: only the parameters it carries, each checked by its rule. */
export function updatesOf(
  ctx: AppContext,
  params: Params,
  rules: Record<string, FieldRule>,
): Map<string, Value> {
  const updates = new Map<string, Value>();
  for (const [key, rule] of Object.entries(rules)) {
    const raw = params[key];
    if (!hasValue(raw)) continue;
    const read = READERS[rule.kind] as (value: string, rule: FieldRule, ctx: AppContext) => Value | undefined;
    const value = read(raw.trim(), rule, ctx);
    if (value !== undefined) updates.set(rule.column, value);
  }
  return updates;
}

function wholeNumber(value: string, label: string): number {
  if (!/^-?\d{1,12}$/.test(value)) throw new Refusal(`${label}格式不正确`);
  return Number(value);
}

/** Writes the updates; the column names come from the rules, never from the request. */
export function applyUpdates(
  db: Db,
  table: 'profiles' | 'enterprises' | 'shops' | 'users',
  keyColumn: string,
  key: number,
  updates: Map<string, Value>,
): void {
  if (updates.size === 0) return;
  const columns = [...updates.keys()];
  db.prepare(`UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${keyColumn} = ?`).run(
    ...updates.values(),
    key,
  );
}

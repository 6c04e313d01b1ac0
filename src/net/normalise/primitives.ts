/**
 * Readers of single values as a reply holds them. Each is total: it never throws, and a value of the
 * wrong kind counts as absent (undefined). Missing or null stays absent; an empty text stays an empty
 * text, because the forms send a field only when it is present.
 */

/** The fields of a record as they arrived. */
export type Fields = Readonly<Record<string, unknown>>;

/** A key as the server writes it: a number or a text. */
export type Id = number | string;

/** A plain object (not a list); anything else is absent. */
export function record(value: unknown): Fields | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as Fields;
}

/** A text; a finite number becomes its text. Objects, lists, booleans and the rest are absent. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A picture path or an address: only a text counts (a number is no address). */
export function path(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const NUMBER_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A finite number; a text that is wholly a number counts by its value ("1" is 1). */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A key: a finite number, or a text that is not empty. */
export function id(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** The records of a list, each read by `readEntry`; not a list gives none, entries that are not records are dropped. */
export function list<T>(value: unknown, readEntry: (fields: Fields) => T): T[] {
  if (!Array.isArray(value)) return [];
  const rows: T[] = [];
  for (const entry of value) {
    const fields = record(entry);
    if (fields) rows.push(readEntry(fields));
  }
  return rows;
}

/** The texts of a list (numbers become their text); entries of any other kind are dropped. */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const texts: string[] = [];
  for (const entry of value) {
    const read = text(entry);
    if (read !== undefined) texts.push(read);
  }
  return texts;
}

/** One reader per field of a record: each field of `T` is named, with a reader of its type. */
export type Shape<T> = { readonly [K in keyof T]-?: (value: unknown) => T[K] };

/** A record reader from a shape: only the shape's fields, and only those that are present. */
export function shape<T extends object>(readers: Shape<T>): (fields: Fields) => T {
  const keys = Object.keys(readers) as (keyof T & string)[];
  return (fields) => {
    const out: Partial<Record<keyof T, unknown>> = {};
    for (const key of keys) {
      const value = readers[key](fields[key]);
      if (value !== undefined) out[key] = value;
    }
    return out as T;
  };
}

/** A record of one kind from a value, or absent when the value is not a record. */
export function one<T>(value: unknown, readEntry: (fields: Fields) => T): T | undefined {
  const fields = record(value);
  return fields ? readEntry(fields) : undefined;
}

/** The reader of a list field inside a record. */
export const listOf =
  <T>(readEntry: (fields: Fields) => T) =>
  (value: unknown): T[] =>
    list(value, readEntry);

/** The reader of a record field inside a record. */
export const oneOf =
  <T>(readEntry: (fields: Fields) => T) =>
  (value: unknown): T | undefined =>
    one(value, readEntry);

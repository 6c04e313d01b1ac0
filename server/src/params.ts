import type { FastifyRequest } from 'fastify';

import { Refusal } from './reply';

export type Params = Record<string, string>;

/**
 * The parameters a request carries: the GET query, or the form / multipart fields of a POST.
 * Repeated keys keep their last value and anything that is not text is dropped, so handlers
 * only ever see plain strings.
 */
export function paramsOf(request: FastifyRequest): Params {
  const out: Params = {};
  const take = (source: unknown) => {
    if (!source || typeof source !== 'object') return;
    for (const [key, raw] of Object.entries(source as Record<string, unknown>)) {
      const value = Array.isArray(raw) ? raw[raw.length - 1] : raw;
      if (typeof value === 'string') out[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
    }
  };
  take(request.query);
  if (request.method !== 'GET') take(request.body);
  return out;
}

interface TextRule {
  /** Name shown to the member when the value is missing, e.g. "手机号". */
  label: string;
  required?: boolean;
  max?: number;
}

/** A trimmed text parameter; missing optional values give undefined. */
export function textParam(params: Params, key: string, rule: TextRule): string | undefined {
  const value = params[key]?.trim();
  if (!value) {
    if (rule.required) throw new Refusal(`请填写${rule.label}`);
    return undefined;
  }
  if (rule.max !== undefined && value.length > rule.max) throw new Refusal(`${rule.label}过长`);
  return value;
}

interface IntRule {
  label: string;
  required?: boolean;
  min?: number;
  max?: number;
}

/** A whole-number parameter; anything else ("1 OR 1=1", "1.5", "") is refused or absent. */
export function intParam(params: Params, key: string, rule: IntRule): number | undefined {
  const raw = params[key]?.trim();
  if (!raw) {
    if (rule.required) throw new Refusal(`缺少${rule.label}`);
    return undefined;
  }
  if (!/^-?\d{1,15}$/.test(raw)) throw new Refusal(`${rule.label}格式不正确`);
  const value = Number(raw);
  if ((rule.min !== undefined && value < rule.min) || (rule.max !== undefined && value > rule.max)) {
    throw new Refusal(`${rule.label}超出范围`);
  }
  return value;
}

export const MOBILE_PATTERN = /^1\d{10}$/;

export function mobileParam(params: Params, key = 'phone'): string {
  const phone = textParam(params, key, { label: '手机号', required: true })!;
  if (!MOBILE_PATTERN.test(phone)) throw new Refusal('手机号格式不正确');
  return phone;
}

export interface Paging {
  page: number;
  limit: number;
  offset: number;
}

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

/** `page` counts from 1, `limit` is capped; bad values fall back rather than fail, as lists are forgiving. */
export function pagingOf(params: Params): Paging {
  const page = clampInt(params.page, 1, 1, Number.MAX_SAFE_INTEGER);
  const limit = clampInt(params.limit, DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
  return { page, limit, offset: (page - 1) * limit };
}

function clampInt(raw: string | undefined, fallback: number, min: number, max: number): number {
  if (!raw || !/^\d{1,15}$/.test(raw.trim())) return fallback;
  return Math.min(max, Math.max(min, Number(raw)));
}

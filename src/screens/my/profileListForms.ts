/**
 * The values of the asset, interests and personal history forms: what a profile reply fills in, what each
 * row shows, and the parameters a save sends. Each form sends only its own fields, so saving one never
 * touches another's. A value is absent (undefined) when the reply lacked it; empty text is a value.
 */

type Code = number | string | null | undefined;
type Maybe = string | null | undefined;

/** The text of a code as the server may send it (4 or "4"); anything else is absent. */
function codeText(value: Code): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'string') return value.trim();
  return undefined;
}

/** The option whose code (its position counted from 1) is `code`; empty text for any other value. */
export function optionOfCode(options: readonly string[], code: Code): string {
  const text = codeText(code);
  if (text === undefined || !/^\d+$/.test(text)) return '';
  const position = Number(text);
  return position >= 1 && position <= options.length ? options[position - 1] : '';
}

/** The code (position counted from 1, as text) of an option, or undefined when it is none of them. */
export function codeOfOption(options: readonly string[], option: Maybe): string | undefined {
  const position = typeof option === 'string' ? options.indexOf(option) : -1;
  return position >= 0 ? String(position + 1) : undefined;
}

/** The chosen option of a wheel, or the first when the wheel reported something else. */
export function chosenOrFirst(options: readonly string[], chosen: unknown): string | undefined {
  return typeof chosen === 'string' && options.includes(chosen) ? chosen : options[0];
}

function present(value: Maybe): value is string {
  return value !== null && value !== undefined;
}

// Asset information

export const OTHER_INVEST_OPTIONS = ['股票', '证券', '期货', '投资公司'] as const;

export interface Industry {
  industryId: number | string;
  industryName: string;
}

export interface AssetProfileFields {
  property?: Maybe;
  industryId?: Code;
  properties?: Maybe;
  otherInvest?: Code;
}

export interface AssetValues {
  property: Maybe;
  /** The industry's name, or empty text. */
  industry: string;
  properties: Maybe;
  /** The option's text, or empty text. */
  otherInvest: string;
}

export interface AssetParams {
  property?: string;
  industryId?: string;
  properties?: string;
  otherInvest?: string;
}

/** An industry of the server's list, when the entry has both its id and its name. */
export function industryOf(entry: {
  industryId?: number | string;
  industryName?: string;
}): Industry | undefined {
  const { industryId, industryName } = entry;
  return industryId !== undefined && industryName !== undefined ? { industryId, industryName } : undefined;
}

export function industryNameOf(industries: readonly Industry[], industryId: Code): string {
  const wanted = codeText(industryId);
  if (wanted === undefined || wanted === '') return '';
  return industries.find((industry) => String(industry.industryId) === wanted)?.industryName ?? '';
}

export function readAsset(profile: AssetProfileFields, industries: readonly Industry[]): AssetValues {
  return {
    property: profile.property,
    industry: industryNameOf(industries, profile.industryId),
    properties: profile.properties,
    otherInvest: optionOfCode(OTHER_INVEST_OPTIONS, profile.otherInvest),
  };
}

export function assetParams(values: AssetValues, industries: readonly Industry[]): AssetParams {
  const params: AssetParams = {};
  if (present(values.property)) params.property = values.property;
  const industry = industries.find((entry) => entry.industryName === values.industry);
  if (industry) params.industryId = String(industry.industryId);
  if (present(values.properties)) params.properties = values.properties;
  const invest = codeOfOption(OTHER_INVEST_OPTIONS, values.otherInvest);
  if (invest) params.otherInvest = invest;
  return params;
}

// Interests

export const PARK_ACTIVITY_OPTIONS = ['取消', '是', '否'] as const;

export interface Speciality {
  specialityId: number | string;
  specialityName: string;
}

export interface InterestProfileFields {
  brand?: Maybe;
  consumerPreference?: Maybe;
  specialityId?: Code;
  isActivity?: Code;
}

export interface InterestValues {
  brand: Maybe;
  consumerPreference: Maybe;
  /** The speciality's id as the server gave it, kept even when the list does not hold it. */
  specialityId: Code;
  /** 1 yes, 0 no, or whatever the server gave. */
  isActivity: Code;
}

export interface InterestParams {
  brand?: string;
  consumerPreference?: string;
  specialityId?: string;
  isActivity?: string;
}

export function readInterest(profile: InterestProfileFields): InterestValues {
  return {
    brand: profile.brand,
    consumerPreference: profile.consumerPreference,
    specialityId: profile.specialityId,
    isActivity: profile.isActivity,
  };
}

/** A speciality of the server's list, when the entry has both its id and its name. */
export function specialityOf(entry: {
  specialityId?: number | string;
  specialityName?: string;
}): Speciality | undefined {
  const { specialityId, specialityName } = entry;
  return specialityId !== undefined && specialityName !== undefined
    ? { specialityId, specialityName }
    : undefined;
}

export function specialityNameOf(specialities: readonly Speciality[], specialityId: Code): string {
  const wanted = codeText(specialityId);
  if (wanted === undefined || wanted === '') return '';
  return specialities.find((entry) => String(entry.specialityId) === wanted)?.specialityName ?? '';
}

/** The id stored for a wheel's choice: the first speciality of that name (of the first name otherwise). */
export function specialityIdOfChoice(specialities: readonly Speciality[], chosen: unknown): Code {
  const names = specialities.map((entry) => entry.specialityName);
  const name = chosenOrFirst(names, chosen);
  return specialities.find((entry) => entry.specialityName === name)?.specialityId;
}

export function parkActivityText(isActivity: Code): string {
  const text = codeText(isActivity) ?? '';
  if (text === '1') return '是';
  if (text === '0') return '否';
  return text;
}

/** What the park-activity sheet stores for the position pressed; the cancel position stores nothing. */
export function parkActivityOfSheet(position: number): 1 | 0 | undefined {
  return position === 1 ? 1 : position === 2 ? 0 : undefined;
}

export function interestParams(values: InterestValues): InterestParams {
  const params: InterestParams = {};
  if (present(values.brand)) params.brand = values.brand;
  if (present(values.consumerPreference)) params.consumerPreference = values.consumerPreference;
  const speciality = codeText(values.specialityId);
  if (speciality !== undefined) params.specialityId = speciality;
  const activity = codeText(values.isActivity);
  if (activity !== undefined) params.isActivity = activity;
  return params;
}

// Personal history

export const INTERPERSONAL_OPTIONS = ['商界', '政界', '军界', '学术界', '文艺界'] as const;

export interface HistoryProfileFields {
  interpersonal?: Code;
  record?: Maybe;
  social?: Maybe;
  contact?: Maybe;
}

export interface HistoryValues {
  /** The option's text, or empty text. */
  interpersonal: string;
  record: Maybe;
  social: Maybe;
  /** Honours and achievements: the server keeps them in `contact`. */
  contact: Maybe;
}

export interface HistoryParams {
  interpersonal?: string;
  record?: string;
  social?: string;
  contact?: string;
}

export function readHistory(profile: HistoryProfileFields): HistoryValues {
  return {
    interpersonal: optionOfCode(INTERPERSONAL_OPTIONS, profile.interpersonal),
    record: profile.record,
    social: profile.social,
    contact: profile.contact,
  };
}

export function historyParams(values: HistoryValues): HistoryParams {
  const params: HistoryParams = {};
  const interpersonal = codeOfOption(INTERPERSONAL_OPTIONS, values.interpersonal);
  if (interpersonal) params.interpersonal = interpersonal;
  if (present(values.record)) params.record = values.record;
  if (present(values.social)) params.social = values.social;
  if (present(values.contact)) params.contact = values.contact;
  return params;
}

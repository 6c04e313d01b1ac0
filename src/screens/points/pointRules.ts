/** What a point record row shows at its right end, decided from the record alone. */
export type Tone = 'red' | 'grey';

export interface PointAmountFields {
  /** 1 adds points; any other value deducts them. */
  type?: number;
  score?: number;
}

/** "+10" for points added, "-10" for points deducted; a missing amount counts as 0. */
export function signedAmount({ type, score }: PointAmountFields): string {
  return `${type === 1 ? '+' : '-'}${score ?? 0}`;
}

/**
 * The upper right text of a personal record: an application under review or rejected shows its state in
 * red instead of the amount. The state is read as a whole number, so the text "0" is under review.
 */
export function personalRecordStatus(record: PointAmountFields & { state?: number | string }): {
  text: string;
  tone: Tone;
} {
  const state = record.state === undefined ? NaN : parseInt(String(record.state), 10);
  if (state === 0) return { text: '待审核', tone: 'red' };
  if (state === 1) return { text: signedAmount(record), tone: 'grey' };
  return { text: '审核驳回', tone: 'red' };
}

export interface Selectable {
  selected: boolean;
}

/** Selects the entry at `index` and clears every other one: at most one kind of points is chosen. */
export function selectOnly<T extends Selectable>(list: readonly T[], index: number): T[] {
  return list.map((entry, position) => ({ ...entry, selected: position === index }));
}

export type ApplyCheck =
  { ok: true; params: { scoreTypeId: number | string; remark?: string } } | { ok: false; message: string };

/** The application's parameters, or the reason it cannot be sent yet. */
export function applicationParams(
  types: readonly (Selectable & { scoreTypeId?: number | string })[],
  remark: string,
): ApplyCheck {
  const chosen = types.find((entry) => entry.selected);
  const scoreTypeId = chosen?.scoreTypeId;
  if (scoreTypeId === undefined || scoreTypeId === '') return { ok: false, message: '请选择积分类型~' };
  return { ok: true, params: remark !== '' ? { scoreTypeId, remark } : { scoreTypeId } };
}

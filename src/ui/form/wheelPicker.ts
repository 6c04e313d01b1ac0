/**
 * The bottom wheel picker of the forms: what it shows and whom "确定" tells. It keeps that itself; the
 * page frame draws it with its half-transparent backdrop over the whole page, navigation bar included,
 * and a form only asks:
 *
 * ```ts
 * this.picker.pick({
 *   title: '出生日期',
 *   data: this.state.date_picker_data,        // flat, two-level or three-level (see wheelData.ts)
 *   selected: [year, month, day],             // one value per column; unknown values pick the first
 *   onDone: ([y, m, d]) => this.setState({ birthday_year: Number(y), ... }),
 * });
 * this.picker.pickOne({ title: '宗教信仰', options: RELIGIONS, selected: this.state.religion,
 *   onDone: (religion) => this.setState({ religion }) });
 * ```
 *
 * "确定" calls `onDone(values, indices)` with the full option texts and their positions, then hides; a
 * wheel without options only hides. "取消", a tap on the backdrop and Escape in the browser only hide
 * (`onCancel` is told). Turning the wheel changes nothing until "确定". `hide()` closes it without telling
 * anyone. `is_picker_visible` and `picker_backdrop_press` keep the names the forms know them by.
 */
import { Observed } from '@/ui/observed';

import type { WheelData, WheelLabel } from './wheelData';

export type WheelSelection = readonly (WheelLabel | null | undefined)[];

export interface WheelRequest {
  title: string;
  data: WheelData;
  selected?: WheelSelection;
  onDone: (values: string[], indices: number[]) => void;
  onCancel?: () => void;
}

export interface OneColumnRequest {
  title: string;
  options: readonly string[];
  selected: WheelLabel | null | undefined;
  onDone: (text: string, index: number) => void;
}

/** One showing of the wheel: a new one for every `pick`, so each ends once. */
export interface WheelShowing {
  readonly id: number;
  readonly request: WheelRequest;
}

export class WheelPicker extends Observed<WheelShowing | undefined> {
  private showings = 0;

  /** `beforePick` runs first on every showing. */
  constructor(private readonly beforePick: () => void = () => undefined) {
    super(undefined);
  }

  get is_picker_visible(): boolean {
    return this.current() !== undefined;
  }

  /** While the wheel shows: what a tap on its backdrop does (hide, as "取消"). */
  get picker_backdrop_press(): (() => void) | undefined {
    const showing = this.current();
    return showing && (() => this.cancel(showing));
  }

  pick(request: WheelRequest): void {
    this.beforePick();
    this.showings += 1;
    this.set({ id: this.showings, request });
  }

  /** A one-column wheel; "确定" hands over the option's text and position. */
  pickOne({ title, options, selected, onDone }: OneColumnRequest): void {
    this.pick({
      title,
      data: options,
      selected: [selected],
      onDone: ([text], [index]) => onDone(text, index),
    });
  }

  /** Hides the wheel without telling anyone. */
  readonly hide = (): void => {
    if (this.current()) this.set(undefined);
  };

  /** "确定" of that showing: a second tap, or one after the wheel has gone, does nothing. */
  confirm(showing: WheelShowing, values: string[], indices: number[]): void {
    if (!this.end(showing)) return;
    // A wheel without options has nothing to store.
    if (values.length > 0) showing.request.onDone(values, indices);
  }

  cancel(showing: WheelShowing): void {
    if (this.end(showing)) showing.request.onCancel?.();
  }

  private end(showing: WheelShowing): boolean {
    if (this.current() !== showing) return false;
    this.set(undefined);
    return true;
  }
}

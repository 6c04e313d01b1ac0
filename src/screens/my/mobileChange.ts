/** The checks and the code countdown of the mobile number change. */

export const MOBILE_INVALID = '手机号输入非法';
export const MOBILE_MISMATCH = '当前手机号与验证手机号不一致';

/** A code goes only to a number of 11 characters that begins with 1. */
export function mobileCodeCheck(mobile: string): string | undefined {
  return mobile.length === 11 && mobile.startsWith('1') ? undefined : MOBILE_INVALID;
}

/** The change is sent only for the number the last code went to. */
export function mobileDoneCheck(mobile: string, codeMobile: string): string | undefined {
  return mobile === codeMobile ? undefined : MOBILE_MISMATCH;
}

export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * Seconds left of the code countdown: `from` at the start, one less at each tick, 0 for one tick, then
 * undefined (the button reads "获取验证码" again) about `from` + 1 seconds after the start.
 */
export class SecondsCountdown {
  private timer?: ReturnType<typeof setInterval>;
  private left?: number;

  constructor(private readonly onChange: (timeout: number | undefined) => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts from `from`; ignored while a countdown runs. */
  start(from: number = CODE_COUNTDOWN_SECONDS): void {
    if (this.running) return;
    this.left = from;
    this.onChange(this.left);
    this.timer = setInterval(this.tick, 1000);
  }

  /** Stops without reporting; for the screen's unmount. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.left = undefined;
  }

  private tick = () => {
    if (this.left === undefined || this.left <= 0) {
      this.stop();
      this.onChange(undefined);
      return;
    }
    this.left -= 1;
    this.onChange(this.left);
  };
}

import type { Limits } from './config';
import { Refusal } from './reply';
import { type Clock, Lockout, WindowCounter } from './throttle';

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/**
 * The client address a limit counts: an IPv4 address as itself, also when written as IPv6; an IPv6
 * address by its /64 network, since one client is given a whole /64 and may use any address in it.
 */
export function clientKey(address: string): string {
  const bare = address.toLowerCase().replace(/%.*$/, '');
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/.exec(bare);
  if (mapped) return mapped[1];
  if (!bare.includes(':')) return bare;
  const [head, tail] = bare.split('::');
  const groups = (part: string | undefined) =>
    part ? part.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group])) : [];
  const front = groups(head);
  const back = groups(tail);
  const full =
    tail === undefined ? front : [...front, ...Array(8 - front.length - back.length).fill('0'), ...back];
  return `${full
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** A login whose password is being checked. */
export interface LoginAttempt {
  failed(): void;
  succeeded(): void;
  /** Neither: the check itself broke. Does nothing once the attempt is settled. */
  abandoned(): void;
}

/** The counters behind every limit of one server. */
export class Guards {
  private readonly loginPair: Lockout;
  private readonly loginAddress: Lockout;
  private readonly loginNumber: Lockout;
  private readonly smsMember: WindowCounter;
  private readonly smsAddress: WindowCounter;
  private readonly smsAll: WindowCounter;
  private readonly codeFailures: WindowCounter;
  private readonly codeChecksUnderWay = new Map<string, number>();
  private readonly uploadRequests: WindowCounter;
  private readonly uploadBytes: WindowCounter;
  private readonly registrations: WindowCounter;

  constructor(
    private readonly limits: Limits,
    readonly now: Clock,
  ) {
    this.loginPair = new Lockout(limits.loginFailuresPerNumberAndAddress, limits.loginWindowMs);
    this.loginAddress = new Lockout(limits.loginFailuresPerAddress, limits.loginWindowMs);
    this.loginNumber = new Lockout(limits.loginFailuresPerNumber, limits.loginWindowMs);
    this.smsMember = new WindowCounter(HOUR_MS);
    this.smsAddress = new WindowCounter(HOUR_MS);
    this.smsAll = new WindowCounter(HOUR_MS);
    this.codeFailures = new WindowCounter(limits.loginWindowMs);
    this.uploadRequests = new WindowCounter(MINUTE_MS);
    this.uploadBytes = new WindowCounter(MINUTE_MS);
    this.registrations = new WindowCounter(HOUR_MS);
  }

  private get lockMinutes(): number {
    return Math.ceil(this.limits.loginWindowMs / MINUTE_MS);
  }

  /**
   * Refuses a login before its password is checked while the number, the address or the pair is locked,
   * counting the tries still being checked; the attempt must be settled once, with `failed` or `succeeded`.
   */
  beginLogin(phone: string, client: string): LoginAttempt {
    const address = clientKey(client);
    const now = this.now();
    const keyed: [Lockout, string][] = [
      [this.loginPair, `${phone}|${address}`],
      [this.loginAddress, address],
      [this.loginNumber, phone],
    ];
    if (keyed.some(([lockout, key]) => lockout.locked(key, now))) {
      throw new Refusal(`登录失败次数过多，请${this.lockMinutes}分钟后再试`);
    }
    for (const [lockout, key] of keyed) lockout.begin(key);
    let open = true;
    const settle = (outcome: (lockout: Lockout, key: string, at: number) => void) => {
      if (!open) return;
      open = false;
      const at = this.now();
      for (const [lockout, key] of keyed) {
        lockout.end(key);
        outcome(lockout, key, at);
      }
    };
    return {
      failed: () => settle((lockout, key, at) => lockout.fail(key, at)),
      succeeded: () =>
        settle((lockout, key) => {
          if (lockout === this.loginPair) lockout.succeed(key);
        }),
      abandoned: () => settle(() => undefined),
    };
  }

  /** Sends one code through `send` unless the member, the address or the server has sent its share. */
  sendCode(client: string, memberId: number | null, send: () => void): void {
    const address = clientKey(client);
    const now = this.now();
    const { smsPerMemberPerHour, smsPerAddressPerHour, smsPerHour } = this.limits;
    const member = memberId === null ? null : String(memberId);
    if (
      (member !== null && this.smsMember.total(member, now) >= smsPerMemberPerHour) ||
      this.smsAddress.total(address, now) >= smsPerAddressPerHour ||
      this.smsAll.total('', now) >= smsPerHour
    ) {
      throw new Refusal('验证码发送次数过多，请稍后再试');
    }
    send();
    if (member !== null) this.smsMember.add(member, now);
    this.smsAddress.add(address, now);
    this.smsAll.add('', now);
  }

  /** Refuses a code check from an address with as many wrong tries, and checks still hashing, as its limit. */
  beforeCodeCheck(client: string): void {
    const address = clientKey(client);
    const underWay = this.codeChecksUnderWay.get(address) ?? 0;
    if (this.codeFailures.total(address, this.now()) + underWay >= this.limits.codeFailuresPerAddress) {
      throw new Refusal(`验证码错误次数过多，请${this.lockMinutes}分钟后再试`);
    }
  }

  /** A code check whose password is being hashed; the function returned ends it. */
  beginCodeCheck(client: string): () => void {
    const address = clientKey(client);
    this.codeChecksUnderWay.set(address, (this.codeChecksUnderWay.get(address) ?? 0) + 1);
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      const left = (this.codeChecksUnderWay.get(address) ?? 0) - 1;
      if (left > 0) this.codeChecksUnderWay.set(address, left);
      else this.codeChecksUnderWay.delete(address);
    };
  }

  codeFailed(client: string): void {
    const address = clientKey(client);
    this.codeFailures.add(address, this.now());
  }

  /** Counts one registration; refused once the address has registered its share of the hour. */
  beginRegistration(client: string): void {
    const address = clientKey(client);
    const now = this.now();
    if (this.registrations.total(address, now) >= this.limits.registrationsPerAddressPerHour) {
      throw new Refusal('注册过于频繁，请稍后再试');
    }
    this.registrations.add(address, now);
  }

  /** Counts one upload request; refused once the address has sent its share of the minute. */
  beginUpload(client: string): void {
    const address = clientKey(client);
    const now = this.now();
    if (
      this.uploadRequests.total(address, now) >= this.limits.uploadsPerAddressPerMinute ||
      this.uploadBytes.total(address, now) >= this.limits.uploadBytesPerAddressPerMinute
    ) {
      throw new Refusal('上传过于频繁，请稍后再试');
    }
    this.uploadRequests.add(address, now);
  }

  /** Counts bytes as they arrive; false once the address is over its bytes of the minute. */
  uploadBytesArrived(client: string, bytes: number): boolean {
    const address = clientKey(client);
    return this.uploadBytes.add(address, this.now(), bytes) <= this.limits.uploadBytesPerAddressPerMinute;
  }
}

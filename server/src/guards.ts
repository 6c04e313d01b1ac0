import type { Limits } from './config';
import { Refusal } from './reply';
import { type Clock, DistinctCounter, Lockout, OncePerWindow, WindowCounter } from './throttle';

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

/** The answer to every request refused for coming too often, where no better text fits. */
const TOO_OFTEN = '操作过于频繁，请稍后再试';

/** The counters behind every limit of one server. */
export class Guards {
  private readonly loginPair: Lockout;
  private readonly loginAddress: Lockout;
  private readonly loginNumber: Lockout;
  private readonly loginAccounts: DistinctCounter;
  /** Logins waiting for a try under way on their key to settle, by that key. */
  private readonly loginWaiters = new Map<string, (() => void)[]>();
  private readonly smsMember: WindowCounter;
  private readonly smsAddress: WindowCounter;
  private readonly smsAll: WindowCounter;
  private readonly codeFailures: WindowCounter;
  private readonly codeChecksUnderWay = new Map<string, number>();
  private readonly uploadRequests: WindowCounter;
  private readonly uploadBytes: WindowCounter;
  private readonly anonymousUploadBytes: WindowCounter;
  private readonly registrations: WindowCounter;
  private readonly resetRequests: WindowCounter;
  private readonly memberWrites: WindowCounter;
  private readonly addressWrites: WindowCounter;
  private readonly views: OncePerWindow;

  constructor(
    private readonly limits: Limits,
    readonly now: Clock,
  ) {
    this.loginPair = new Lockout(limits.loginFailuresPerNumberAndAddress, limits.loginWindowMs);
    this.loginAddress = new Lockout(limits.loginFailuresPerAddress, limits.loginWindowMs);
    this.loginNumber = new Lockout(limits.loginFailuresPerNumber, limits.loginWindowMs);
    this.loginAccounts = new DistinctCounter(HOUR_MS);
    this.smsMember = new WindowCounter(HOUR_MS);
    this.smsAddress = new WindowCounter(HOUR_MS);
    this.smsAll = new WindowCounter(HOUR_MS);
    this.codeFailures = new WindowCounter(limits.loginWindowMs);
    this.uploadRequests = new WindowCounter(MINUTE_MS);
    this.uploadBytes = new WindowCounter(MINUTE_MS);
    this.anonymousUploadBytes = new WindowCounter(limits.anonymousUploadWindowMs);
    this.registrations = new WindowCounter(HOUR_MS);
    this.resetRequests = new WindowCounter(HOUR_MS);
    this.memberWrites = new WindowCounter(HOUR_MS);
    this.addressWrites = new WindowCounter(HOUR_MS);
    this.views = new OncePerWindow(limits.viewWindowMs);
  }

  private get lockMinutes(): number {
    return Math.ceil(this.limits.loginWindowMs / MINUTE_MS);
  }

  /**
   * Admits a login to its password check. Refused while the number, the address or the pair is locked, or
   * when the address would log into more accounts than its share of the hour (counted before the check, so
   * right and wrong passwords alike). No more tries are checked side by side than failures are left: the
   * others wait for one under way to settle, and then go on or are refused. The attempt must be settled
   * once, with `failed`, `succeeded` or `abandoned`.
   */
  async beginLogin(phone: string, client: string): Promise<LoginAttempt> {
    const address = clientKey(client);
    const keyed: [Lockout, string][] = [
      [this.loginPair, `pair|${phone}|${address}`],
      [this.loginAddress, `address|${address}`],
      [this.loginNumber, `number|${phone}`],
    ];
    const refuseLocked = (now: number) => {
      if (keyed.some(([lockout, key]) => lockout.locked(key, now))) {
        throw new Refusal(`登录失败次数过多，请${this.lockMinutes}分钟后再试`);
      }
    };
    const now = this.now();
    refuseLocked(now);
    if (!this.loginAccounts.use(address, phone, now, this.limits.loginAccountsPerAddressPerHour)) {
      throw new Refusal('该网络登录的账号过多，请稍后再试');
    }
    for (;;) {
      const at = this.now();
      refuseLocked(at);
      const full = keyed.find(([lockout, key]) => !lockout.hasRoom(key, at));
      if (!full) break;
      await new Promise<void>((resolve) => {
        const waiting = this.loginWaiters.get(full[1]) ?? [];
        waiting.push(resolve);
        this.loginWaiters.set(full[1], waiting);
      });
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
      for (const [, key] of keyed) {
        const waiting = this.loginWaiters.get(key);
        if (!waiting) continue;
        this.loginWaiters.delete(key);
        for (const wake of waiting) wake();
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

  /** Refuses a code before anything is looked up while the member, the address or the server has sent its share. */
  checkCodeBudget(client: string, memberId: number | null): void {
    const address = clientKey(client);
    const now = this.now();
    const { smsPerMemberPerHour, smsPerAddressPerHour, smsPerHour } = this.limits;
    if (
      (memberId !== null && this.smsMember.total(String(memberId), now) >= smsPerMemberPerHour) ||
      this.smsAddress.total(address, now) >= smsPerAddressPerHour ||
      this.smsAll.total('', now) >= smsPerHour
    ) {
      throw new Refusal('验证码发送次数过多，请稍后再试');
    }
  }

  /**
   * Counts one code against the member, the address and the server, unless one of them has sent its share.
   * Counted before the gateway answers: a code it failed to confirm may still have gone out.
   */
  reserveCode(client: string, memberId: number | null): void {
    this.checkCodeBudget(client, memberId);
    const now = this.now();
    if (memberId !== null) this.smsMember.add(String(memberId), now);
    this.smsAddress.add(clientKey(client), now);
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

  /**
   * Counts one registration before the number is looked up, a number found registered as well: refused
   * alike for every number once the address has tried its share of the hour.
   */
  beginRegistration(client: string): void {
    const address = clientKey(client);
    const now = this.now();
    if (this.registrations.total(address, now) >= this.limits.registrationsPerAddressPerHour) {
      throw new Refusal('注册过于频繁，请稍后再试');
    }
    this.registrations.add(address, now);
  }

  /** Counts one reset-code request before the number is looked up, so every number gets the same refusal. */
  beginResetRequest(client: string): void {
    const address = clientKey(client);
    const now = this.now();
    if (this.resetRequests.total(address, now) >= this.limits.resetRequestsPerAddressPerHour) {
      throw new Refusal(TOO_OFTEN);
    }
    this.resetRequests.add(address, now);
  }

  /** Counts one entry a member writes; refused once the member or the address has written its share. */
  beginWrite(client: string, memberId: number): void {
    const address = clientKey(client);
    const member = String(memberId);
    const now = this.now();
    if (
      this.memberWrites.total(member, now) >= this.limits.writesPerMemberPerHour ||
      this.addressWrites.total(address, now) >= this.limits.writesPerAddressPerHour
    ) {
      throw new Refusal(TOO_OFTEN);
    }
    this.memberWrites.add(member, now);
    this.addressWrites.add(address, now);
  }

  /** Whether a view of the item (a news item, a banner, a search word) counts: once per address and window. */
  countsAsView(kind: string, item: string | number, client: string): boolean {
    return this.views.first(`${kind}|${clientKey(client)}|${item}`, this.now());
  }

  /**
   * Counts one upload request; refused once the address has sent its share of the minute, or, without a
   * session, once all such uploads together have brought their share of the window.
   */
  beginUpload(client: string, anonymous: boolean): void {
    const address = clientKey(client);
    const now = this.now();
    if (
      this.uploadRequests.total(address, now) >= this.limits.uploadsPerAddressPerMinute ||
      this.uploadBytes.total(address, now) >= this.limits.uploadBytesPerAddressPerMinute ||
      (anonymous && this.anonymousUploadBytes.total('', now) >= this.limits.anonymousUploadBytesPerWindow)
    ) {
      throw new Refusal('上传过于频繁，请稍后再试');
    }
    this.uploadRequests.add(address, now);
  }

  /** Counts bytes as they arrive; false once the address, or all uploads without a session, are over their share. */
  uploadBytesArrived(client: string, bytes: number, anonymous: boolean): boolean {
    const now = this.now();
    const ofAddress = this.uploadBytes.add(clientKey(client), now, bytes);
    const ofAnonymous = anonymous ? this.anonymousUploadBytes.add('', now, bytes) : 0;
    return (
      ofAddress <= this.limits.uploadBytesPerAddressPerMinute &&
      ofAnonymous <= this.limits.anonymousUploadBytesPerWindow
    );
  }
}

/**
 * Lets one request of a form be out at a time. The loading toast does not block touches, so without it a
 * double tap would send two logins (and pop two pages), two registrations or two SMS codes.
 */
export class SingleRequest {
  private running = false;

  /** Starts `send` unless an earlier one is still out; `send` settles once its reply has been handled. */
  run(send: () => Promise<unknown>): void {
    if (this.running) return;
    this.running = true;
    const release = () => {
      this.running = false;
    };
    // A send that throws at once must not leave the form locked.
    new Promise((resolve) => resolve(send())).then(release, release);
  }
}



/**
 * Whether "Send again" shows with `waitMs` of the resend's wait left: the countdown shows whole
 * seconds, so the button already stands for the wait's last part-second.
 */
export function resendOpen(waitMs: number): boolean {
  return waitMs < 1000;
}

/** A tap in that last part-second waits the rest out, so the service is never asked before its time. */
export function untilResendOpens(waitMs: number): Promise<void> {
  return waitMs > 0 ? new Promise((done) => setTimeout(done, waitMs)) : Promise.resolve();
}

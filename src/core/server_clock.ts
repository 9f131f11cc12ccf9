import { parseIsoDateTime } from '@/models/json_read';

let offsetMs = 0;

/**
 * The server's clock: device time plus the offset learnt from the match lists' server time.
 * Every deadline the app judges reads it.
 */
export const ServerClock = {
  /** The device clock; replaceable in tests. */
  deviceNow: (): Date => new Date(),

  now(): Date {
    return new Date(ServerClock.deviceNow().getTime() + offsetMs);
  },

  /** Learns the offset from a server time; a missing or unreadable time keeps the old one. */
  sync(serverTime: string | null | undefined): void {
    if (typeof serverTime !== 'string') return;
    // The field is named UTC, so a time without a zone is read as UTC.
    const parsed = parseIsoDateTime(serverTime, true);
    if (parsed === null) return;
    offsetMs = parsed.getTime() - ServerClock.deviceNow().getTime();
  },

  /** The learnt offset in milliseconds. */
  get offsetMs(): number {
    return offsetMs;
  },

  /** Forgets the offset and restores the device clock; for tests only. */
  resetForTests(): void {
    offsetMs = 0;
    ServerClock.deviceNow = () => new Date();
  },
};

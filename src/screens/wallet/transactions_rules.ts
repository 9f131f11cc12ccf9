import { format } from 'date-fns/format';

import { ServerClock } from '@/core/server_clock';

/** The end line's day: "d MMM" in the server clock's year, else with the year. */
export function statementSince(time: Date, now: Date = ServerClock.now()): string {
  return format(time, time.getFullYear() === now.getFullYear() ? 'd MMM' : 'd MMM yyyy');
}

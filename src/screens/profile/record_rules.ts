import { format } from 'date-fns/format';

import type { RecordEntry, RecordPage } from '@/models/history';

/** Which records the list shows. */
export const RecordFilter = { all: 'all', prize: 'prize', wins: 'wins' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export type RecordFilter = (typeof RecordFilter)[keyof typeof RecordFilter];

function passes(filter: RecordFilter, entry: RecordEntry): boolean {
  switch (filter) {
    case RecordFilter.all:
      return true;
    case RecordFilter.prize:
      return entry.prize > 0;
    case RecordFilter.wins:
      return entry.isWin;
  }
}

export interface RecordGroup {
  readonly month: string;
  readonly entries: readonly RecordEntry[];
}

/** The finished records that pass the filter, by the month of their match, in the page's order. */
export function recordGroups(page: RecordPage, filter: RecordFilter): RecordGroup[] {
  const groups = new Map<string, RecordEntry[]>();
  for (const entry of page.items) {
    if (entry.match.isLive || entry.match.isOpen || !passes(filter, entry)) continue;
    const month = format(entry.match.startTime, 'MMMM yyyy');
    const group = groups.get(month);
    if (group === undefined) groups.set(month, [entry]);
    else group.push(entry);
  }
  return [...groups].map(([month, entries]) => ({ month, entries }));
}

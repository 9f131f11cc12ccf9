/*
 * Names a feed card by its subject: `match-504`, `wallet`, or `single-` with its first
 * notification's id.
 */
import { type FeedGroup } from '@/models/app_notification';

export function groupKey(group: FeedGroup): string {
  if (group.subject === 'match') return `match-${group.matchId}`;
  if (group.subject === 'wallet') return 'wallet';
  return `single-${group.items[0].id}`;
}

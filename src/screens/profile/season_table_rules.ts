// The season table's wording of a row.
import { AppStrings } from '@/core/app_strings';
import type { SeasonRow } from '@/models/history';

/** The facts under a player's name: matches, then first places and the average where there are any. */
export function seasonFacts(row: SeasonRow): string {
  const parts = [AppStrings.matchesPlayedCount(row.matches)];
  if (row.wins > 0) parts.push(AppStrings.firstIn(row.wins));
  if (row.avgPoints !== null) parts.push(AppStrings.seasonAverage(row.avgPoints));
  return parts.join(' · ');
}

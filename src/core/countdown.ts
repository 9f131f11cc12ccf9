// The rules behind every countdown to a match's lock, judged on the server clock.
import type { MatchSummary } from '@/models/matches';

import { AppPalette } from './theme';
import { dayMs, hourMs, maxTimerMs, minuteMs, secondMs } from './timing';

/** How long after the start a still-open match shows "Checking…" instead of "Team locked". */
export const checkingWindowMs = 75 * secondMs;

/** Milliseconds from the server clock's now to the match's start; negative once it has passed. */
export function timeLeft(match: MatchSummary): number {
  return match.timeUntilStart;
}

/** The start has just passed and the match is still open: the lock may not have reached us yet. */
export function lockChecking(match: MatchSummary, d: number): boolean {
  return match.isOpen && d < 0 && -d <= checkingWindowMs;
}

/** The start was put back after the scheduled start had come, and the new start is still ahead. */
export function heldOpen(match: MatchSummary, d: number): boolean {
  return match.isHeld && d >= 0;
}

/**
 * The countdown's tick: every second within the last hour and through the checking window,
 * every minute otherwise.
 */
export function countdownPeriodMs(match: MatchSummary, d: number): number {
  if ((d >= 0 && d < hourMs) || lockChecking(match, d)) return secondMs;
  return minuteMs;
}

/** A timer delay JavaScript keeps: whole, not negative, at most 2^31 − 1 ms. */
export function timerDelay(ms: number): number {
  if (!Number.isFinite(ms) || ms <= 0) return 0;
  return Math.min(Math.trunc(ms), maxTimerMs);
}

/** Grey once the start has passed, red in the last hour, near-black before. */
export function colorFor(d: number): string {
  if (d < 0) return AppPalette.textSecondary;
  if (d >= hourMs) return AppPalette.ink;
  return AppPalette.error;
}

export interface ClockSegment {
  readonly value: number;
  readonly label: string;
}

/** The clock's number and label pairs; none once the start has passed. */
export function segmentsFor(d: number): readonly ClockSegment[] {
  if (!(d >= 0)) return [];
  const seg = (value: number, label: string): ClockSegment => ({ value: Math.trunc(value), label });
  if (d < hourMs) return [seg(d / minuteMs, 'min'), seg((d % minuteMs) / secondMs, 'sec')];
  if (d < dayMs) return [seg(d / hourMs, 'hrs'), seg((d % hourMs) / minuteMs, 'min')];
  return [seg(d / dayMs, 'days'), seg((d % dayMs) / hourMs, 'hrs'), seg((d % hourMs) / minuteMs, 'min')];
}

/** Two digits with a leading zero; more when the number needs them. */
export function twoDigits(n: number): string {
  return String(Math.max(0, Math.trunc(n))).padStart(2, '0');
}

/** How full the lock bar is: it fills over the last hour, by whole seconds. */
export function lockBarFill(d: number): number {
  const seconds = Math.trunc(d / secondMs);
  const fill = 1 - seconds / 3600;
  return Math.min(1, Math.max(0, fill));
}

/** The clock pulses once 9 whole minutes or fewer are left. */
export function clockPulses(d: number): boolean {
  return d >= 0 && Math.trunc(d / minuteMs) <= 9;
}

/** Fewer than 60 whole minutes left, and the start not passed. */
export function isLastHour(d: number): boolean {
  return d >= 0 && d < hourMs;
}

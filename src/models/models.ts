// The shared domain model, one import for the screens and providers.
export { RecordReadError, blankToNull, moment } from './json_read';
export * from './contests';
export * from './live';
export * from './matches';
export * from './prize_band';
export * from './room';
export * from './squad';
export { AppUser, UserStats } from './user';

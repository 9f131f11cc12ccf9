// The shared domain model, one import for the screens and providers.
export { blankToNull, moment } from './json_read';
export { AppUser, UserStats } from './user';

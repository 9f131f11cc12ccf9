// The app's type scale: every text size it draws, by name. A new size is a new step here, never a
// literal `fontSize` in a view, so the sizes stay few and a designer can read them off one list.

export const TypeScale = {
  /** The captain and vice-captain badges, the PRO tag. */
  badge: 9,
  /** Pills, role badges, multiplier marks. */
  micro: 10,
  /** Captions, the help and error lines under fields. */
  caption: 11,
  /** Secondary lines, chips, the navigation bar's labels. */
  small: 12,
  /** Row details and field labels. */
  detail: 13,
  /** Running text and the text buttons. */
  body: 14,
  /** Row and card titles. */
  subhead: 15,
  /** The wide buttons' labels, section heads, the app bar's title. */
  callout: 16,
  /** Stated figures and small headings (credits left, a step's title). */
  lead: 17,
  title: 18,
  titleLarge: 19,
  heading: 20,
  headingLarge: 21,
  headline: 22,
  headlineLarge: 24,
  /** Pools, codes and the amount being typed. */
  display: 26,
  displayLarge: 28,
  /** The one money figure a sheet is about. */
  hero: 30,
  heroLarge: 34,
} as const;

export type TypeSize = keyof typeof TypeScale;

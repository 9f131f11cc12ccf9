/** A short vibration that answers the user's action. */
export interface Haptics {
  /** A light tap; never rejects, does nothing where the platform has none. */
  light(): Promise<void>;
  /** The tick of a choice made (a pick, a captain); never rejects. */
  selectionClick(): Promise<void>;
}

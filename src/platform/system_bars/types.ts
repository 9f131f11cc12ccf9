/** The system bars that the app styles itself. Calls never throw. */
export interface SystemBars {
  /** A white navigation bar with dark buttons, as every screen of the app has it. */
  whiteNavigationBar(): void;
}

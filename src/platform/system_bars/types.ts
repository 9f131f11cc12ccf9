/** The system bars that the app styles itself. Calls never throw. */
export interface SystemBars {
  /** A white navigation bar with dark buttons, as every screen of the app has it. */
  whiteNavigationBar(): void;
  /**
   * A transparent status bar with dark icons, without contrast enforcement: the app draws edge to
   * edge, and screens with a dark band set light icons of their own while they stand.
   */
  transparentStatusBar(): void;
}

import type { SystemBars } from './types';

/** Records the styles asked for: the browser (which has no navigation bar) and tests. */
export class MemorySystemBars implements SystemBars {
  /** Every style asked for, in order. */
  readonly asked: string[] = [];

  whiteNavigationBar(): void {
    this.asked.push('navigation bar: white, dark buttons');
  }

  transparentStatusBar(): void {
    this.asked.push('status bar: transparent, dark icons');
  }
}

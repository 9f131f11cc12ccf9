// The browser's pull-to-refresh and drag scrolling of a list, as a finger does it on the phone: a
// drag moves the list with the pointer, and a drag down past the list's top pulls the refresh
// indicator out; let go far enough and the list refreshes. Kept apart from the page's events so
// that it can be tested without a browser.

/** The list under the pointer: where it stands, and moving it. */
export interface PullScroller {
  /** The scroll offset from the top. */
  top(): number;
  scrollTo(top: number): void;
}

/** Pointer travel before a press becomes a drag; a shorter move stays a tap. */
export const dragSlop = 6;

/** How far past the top a pull must go to refresh, for a list of this height. */
export function pullToArm(listHeight: number): number {
  return Math.min(120, Math.max(64, listHeight * 0.25));
}

export type PullMode =
  /** A mouse: the gesture moves the list itself. */
  | 'drag'
  /** A finger: the browser scrolls the list; the gesture takes over only for a pull from the top. */
  | 'touch';

export interface PullStep {
  /** How far the indicator is pulled out, 0 when it is not. */
  readonly pull: number;
  /** The gesture moves the list (the page's own handling of the move must be stopped). */
  readonly owned: boolean;
}

const idle: PullStep = { pull: 0, owned: false };

/**
 * One press on a list, from down to up. Mostly sideways moves are left alone (a pager's swipe), and so is
 * a finger's scroll that does not start with a pull from the top.
 */
export class PullGesture {
  private state: 'pending' | 'owned' | 'ignored' = 'pending';
  private readonly startTop: number;
  private travel = 0;
  private pulled = 0;

  constructor(
    private readonly scroller: PullScroller,
    private readonly mode: PullMode,
    private readonly startX: number,
    private readonly startY: number,
    /** How far past the top the pull must go to refresh. */
    readonly armAt: number,
  ) {
    this.startTop = scroller.top();
  }

  /** A drag that moved the list: a click at its end is no tap. */
  get moved(): boolean {
    return this.state === 'owned' && this.travel >= dragSlop;
  }

  move(x: number, y: number): PullStep {
    if (this.state === 'ignored') return idle;
    const dy = y - this.startY;
    if (this.state === 'pending') {
      const dx = x - this.startX;
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return idle;
      if (Math.abs(dx) > Math.abs(dy) || (this.mode === 'touch' && (dy < 0 || this.startTop > 0))) {
        this.state = 'ignored';
        return idle;
      }
      this.state = 'owned';
    }
    this.travel = Math.max(this.travel, Math.abs(dy));
    const wanted = this.startTop - dy;
    this.scroller.scrollTo(Math.max(0, wanted));
    this.pulled = Math.min(wanted < 0 ? -wanted : 0, this.armAt * 1.5);
    return { pull: this.pulled, owned: true };
  }

  /** The press ended: true when the pull went far enough to refresh. */
  end(): boolean {
    const armed = this.state === 'owned' && this.pulled >= this.armAt;
    this.state = 'ignored';
    this.pulled = 0;
    return armed;
  }
}

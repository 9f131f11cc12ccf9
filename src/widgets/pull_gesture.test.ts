/*
 * Replays presses on PullGesture as plain coordinates, with an object holding one number in place
 * of the list. The table runs each press to its end and checks where the list stands, what the
 * last move returned and whether a refresh is due. The tests after it cover telling a tap from a
 * drag, the state after the end, and the limits of pullToArm.
 */
import { PullGesture, pullToArm, type PullMode } from '@/widgets/pull_gesture';

/** A list 2,000 high standing at `top`, and a press at (100, 300) that moves through `path`. */
function press(mode: PullMode, top: number, path: readonly (readonly [number, number])[]) {
  // Stores whatever offset it is given, so a 0 in the table is the gesture's own clamping.
  const list = { at: top, top: () => list.at, scrollTo: (y: number) => (list.at = y) };
  // Armed at 80, a pull is capped at 120.
  const gesture = new PullGesture(list, mode, 100, 300, 80);
  // Points are absolute, not steps. From y 300 to 430 is 130 down; with the list at 50, 50 of it
  // scrolls and 80 pulls, just enough to refresh.
  const steps = path.map(([x, y]) => gesture.move(x, y));
  return { list, gesture, last: steps[steps.length - 1]! };
}

describe('a press on a pullable list', () => {
  test.each([
    // name, mode, list top, moves, list top after, pulled, owned, refreshes
    ['a mouse drag up scrolls the list down by as much', 'drag', 0, [[100, 250], [100, 100]], 200, 0, true, false],
    ['a mouse drag down scrolls back up', 'drag', 500, [[100, 400], [100, 450]], 350, 0, true, false],
    ['a mouse drag down past the top pulls by the rest', 'drag', 50, [[100, 360], [100, 430]], 0, 80, true, true],
    ['a short pull from the top does not refresh', 'drag', 0, [[100, 320], [100, 379]], 0, 79, true, false],
    ['a long pull stops at one and a half times the pull that refreshes', 'drag', 0, [[100, 400], [100, 900]], 0, 120, true, true],
    ['a sideways move is left to the pager', 'drag', 0, [[140, 310], [100, 500]], 0, 0, false, false],
    ['a move within the slop is still a tap', 'drag', 0, [[103, 304]], 0, 0, false, false],
    ['a finger scrolling the list is left to the browser', 'touch', 0, [[100, 280], [100, 500]], 0, 0, false, false],
    ['a finger pulling down a list scrolled away is left to the browser', 'touch', 40, [[100, 320], [100, 500]], 40, 0, false, false],
    ['a finger pulling down from the top pulls', 'touch', 0, [[100, 320], [100, 400]], 0, 100, true, true],
    ['a finger pulling and going back up scrolls the list with it', 'touch', 0, [[100, 340], [100, 200]], 100, 0, true, false],
  ] as const)('%s', (_, mode, top, path, topAfter, pulled, owned, refreshes) => {
    const { list, gesture, last } = press(mode, top, path);
    expect(list.at).toBe(topAfter);
    expect(last).toEqual({ pull: pulled, owned });
    // Comes last, because end() clears the pull.
    expect(gesture.end()).toBe(refreshes);
  });

  test('a drag is no tap at its end; a press that hardly moved is', () => {
    expect(press('drag', 0, [[100, 260]]).gesture.moved).toBe(true);
    expect(press('drag', 0, [[102, 303]]).gesture.moved).toBe(false);
    // A finger moving up is left to the browser, so even 100 of travel does not count as moved.
    expect(press('touch', 0, [[100, 200]]).gesture.moved).toBe(false);
  });

  test('after its end the press moves nothing more', () => {
    const { list, gesture } = press('drag', 0, [[100, 250]]);
    gesture.end();
    // Still owned, this move would have scrolled the list to 300.
    expect(gesture.move(100, 0)).toEqual({ pull: 0, owned: false });
    expect(list.at).toBe(50);
  });
});

// A quarter of the height, held between 64 and 120: 200 gives 50, raised to 64, and 900 gives 225,
// cut to 120.
test.each([
  [200, 64],
  [400, 100],
  [900, 120],
])('a list %d high refreshes after a pull of %d', (height, pull) => {
  expect(pullToArm(height)).toBe(pull);
});

/*
 * Asks the function from `useIsShown` at three moments: during a child's mount effect, after a
 * second render and after the unmount. `Probe` hands the function out on each render, while
 * `Child` calls back from its effect, which React runs before the parent's.
 */
import { render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { useIsShown } from '@/state/use_is_shown';

function Child({ onMount }: { onMount: () => void }) {
  useEffect(() => {
    onMount();
  }, [onMount]);
  return null;
}

function Probe({ seen, tell }: { seen: (isShown: () => boolean) => void; tell: (shown: boolean) => void }) {
  const isShown = useIsShown();
  seen(isShown);
  // A child's effect runs before this view's own: it must already count as shown.
  return <Child onMount={() => tell(isShown())} />;
}

test('a view counts as shown from its first effects, keeps one function over renders, and stops at unmount', () => {
  const answers: (() => boolean)[] = [];
  const told: boolean[] = [];
  const view = render(<Probe seen={(f) => void answers.push(f)} tell={(shown) => void told.push(shown)} />);
  view.rerender(<Probe seen={(f) => void answers.push(f)} tell={(shown) => void told.push(shown)} />);
  expect(told[0]).toBe(true);
  // A set of size one means the renders all gave the very same function.
  expect(new Set(answers).size).toBe(1);
  expect(answers[0]()).toBe(true);
  view.unmount();
  expect(answers[0]()).toBe(false);
});

/*
 * Runs `usePagedList` and `PagedFooter` together, with pages that stay open until the test answers
 * them. Each test builds its own rig, asks for pages by pressing, then settles them by number.
 * What is checked is how often a page was asked for, which part of the footer shows, and that late
 * answers are ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { usePagedList, type PagedList } from '@/state/use_paged_list';
import { PagedFooter, type PagedFooterProps } from '@/widgets/paged_footer';

/**
 * The promise runs its function at once, so both variables are set before the return; the `!`
 * marks rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A list whose pages answer when the test says; `pages` counts down the further pages left. */
function rig(pages = 2) {
  // One entry per call of `more`, in order, so `settle(1, 'ok')` answers the second page asked
  // for.
  const asked: ReturnType<typeof deferred>[] = [];
  // A plain object, so changing it draws nothing by itself; the harness reads the new count when
  // the list next renders.
  const state = { left: pages };
  const more = jest.fn(() => {
    const page = deferred();
    asked.push(page);
    // Counts down only when the page resolves. A failed page leaves `left` as it was, so there is
    // still one to retry.
    return page.promise.then(() => void (state.left -= 1));
  });
  const onError = jest.fn();
  let list!: PagedList;
  function Harness(props: Omit<PagedFooterProps, 'list' | 'testID'>) {
    // Replaced on each render, which is why the rig hands out a function for the list: a copied
    // value would go stale.
    list = usePagedList({ hasMore: state.left > 0, more, onError });
    return (
      <>
        <Pressable testID="near-end" onPress={list.nearEnd} />
        <PagedFooter list={list} testID="list" {...props} />
      </>
    );
  }
  const settle = (i: number, how: 'ok' | 'fail') =>
    act(async () => {
      if (how === 'ok') asked[i].resolve();
      else asked[i].reject(new Error('down'));
      // Gives the promise's handlers a turn inside act, so their updates are in place before the
      // next check.
      await Promise.resolve();
    });
  return { Harness, more, onError, settle, list: () => list };
}

test('a scroll list reads one page however often it nears its end, with the spinner while it is read and the end line after the last', async () => {
  const r = rig(1);
  render(<r.Harness ask="scroll" endLine="That's everything" />);
  expect(screen.queryByTestId('list-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('near-end'));
  // The first page is still unanswered here, so this second press must not ask again.
  fireEvent.press(screen.getByTestId('near-end'));
  expect(r.more).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  await r.settle(0, 'ok');
  expect(screen.queryByTestId('list-loading')).toBeNull();
  expect(screen.getByTestId('list-end')).toHaveTextContent("That's everything");
  // The only page of `rig(1)` has been read, so `hasMore` is false and nearing the end asks for
  // nothing.
  fireEvent.press(screen.getByTestId('near-end'));
  expect(r.more).toHaveBeenCalledTimes(1);
});

test.each([
  ['"Try Again" reads the page at once', undefined, 2],
  ['"Try Again" only lets the next scroll read it', 'clear', 1],
] as const)('a failed page stops the scroll reading; %s', async (_name, retry, readsAfterTap) => {
  const r = rig();
  // Without `onRetry` the footer falls back to `loadMore`, which reads on the tap: 2 reads.
  // `clearFailure` only lifts the stop: still 1.
  render(<r.Harness ask="scroll" spinnerWhileMore onRetry={retry === 'clear' ? () => r.list().clearFailure() : undefined} testIDs={{ retry: 'list-again' }} />);
  // No page has been asked for yet; the spinner stands because `spinnerWhileMore` is set and pages
  // remain.
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('near-end'));
  await r.settle(0, 'fail');
  expect(r.list().error).toEqual(new Error('down'));
  fireEvent.press(screen.getByTestId('near-end'));
  expect(r.more).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('list-again'));
  expect(screen.queryByTestId('list-again')).toBeNull();
  expect(r.more).toHaveBeenCalledTimes(readsAfterTap);
  // Both rows end at 2: in the first the retried page is still on its way and this press is
  // ignored, in the second this press does the reading.
  fireEvent.press(screen.getByTestId('near-end'));
  expect(r.more).toHaveBeenCalledTimes(2);
});

test('a button list offers "Show More" again after a failure, which it hands on once', async () => {
  const r = rig();
  render(<r.Harness ask="button" />);
  fireEvent.press(screen.getByTestId('list-more'));
  expect(screen.queryByTestId('list-more')).toBeNull();
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  await r.settle(0, 'fail');
  expect(r.onError).toHaveBeenCalledTimes(1);
  expect(r.list().failed).toBe(true);
  // The button is back after the failure, and pressing it clears `failed` as it asks again.
  fireEvent.press(screen.getByTestId('list-more'));
  expect(r.more).toHaveBeenCalledTimes(2);
  expect(r.list().failed).toBe(false);
});

test('a list that starts over forgets the page on its way: a new one can be read, and the old answer changes nothing', async () => {
  const r = rig();
  render(<r.Harness ask="button" />);
  fireEvent.press(screen.getByTestId('list-more'));
  // Page 0 is still open at this point; the reset brings the button back without waiting for it.
  act(() => r.list().reset());
  expect(screen.getByTestId('list-more')).toBeTruthy();
  fireEvent.press(screen.getByTestId('list-more'));
  expect(r.more).toHaveBeenCalledTimes(2);
  // The forgotten page fails while page 1 is being read: no error may be reported and page 1's
  // spinner must stay.
  await r.settle(0, 'fail');
  expect(r.onError).not.toHaveBeenCalled();
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  await r.settle(1, 'ok');
  // Of two pages only one was read, so one is left and the button returns.
  expect(screen.getByTestId('list-more')).toBeTruthy();
});

test('an answer after the view has gone is dropped', async () => {
  const r = rig();
  const view = render(<r.Harness ask="button" />);
  fireEvent.press(screen.getByTestId('list-more'));
  view.unmount();
  // The page fails only after the unmount, so its error has nobody left to tell.
  await r.settle(0, 'fail');
  expect(r.onError).not.toHaveBeenCalled();
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { WindowedList, itemsWithin } from './windowed_list';

describe('itemsWithin', () => {
  // Items of 10, 20 and 30 at 100, 110 and 130, ending at 160.
  const offsets = [100, 110, 130];
  const lengths = [10, 20, 30];
  test.each([
    ['above them all', 0, 50, [0, 0]],
    ['the first item alone', 100, 105, [0, 0]],
    ['ending where the second starts', 95, 110, [0, 1]],
    ['starting where the first ends', 110, 120, [1, 1]],
    ['inside the last', 140, 150, [2, 2]],
    ['across every item', 0, 1000, [0, 2]],
    ['past the end', 170, 200, [2, 2]],
  ])('%s', (_, top, bottom, drawn) => {
    expect(itemsWithin(offsets, lengths, top, bottom)).toEqual(drawn);
  });

  test('no items', () => {
    expect(itemsWithin([], [], 0, 100)).toEqual([0, -1]);
  });
});

describe('WindowedList', () => {
  // 1,000 items of 50 each under a 20 inset: item i spans 20 + 50i to 70 + 50i.
  const items = Array.from({ length: 1000 }, (_, i) => i);
  const offsets = items.map((i) => 20 + 50 * i);
  const lengths = items.map(() => 50);
  const drawn = jest.fn((item: number) => <Text testID={`item-${item}`}>{item}</Text>);
  const shown = () => screen.queryAllByTestId(/^item-/).map((n) => Number(String(n.props.testID).slice(5)));
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 400, height: 500 }, contentSize: { width: 400, height: 50040 } },
    });

  function mount(onView?: (top: number, height: number) => void) {
    render(
      <WindowedList testID="list" items={items} keyOf={String} renderItem={drawn} offsets={offsets} lengths={lengths} inset={20} bottomInset={20} onView={onView} />,
    );
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
  }

  test('draws the view and a view beyond each edge, moving on by a part of a view once the view nears the edge', () => {
    const onView = jest.fn();
    mount(onView);
    expect(onView).toHaveBeenLastCalledWith(0, 500);
    // A view of 500 drawn 700 (one view and a further 0.4) beyond each edge: 0–1200.
    expect(Math.min(...shown())).toBe(0);
    expect(Math.max(...shown())).toBe(23);

    drawn.mockClear();
    scrollTo(150); // still a view ahead of 150–650: nothing changes
    expect(drawn).not.toHaveBeenCalled();
    expect(Math.max(...shown())).toBe(23);

    scrollTo(300); // a view ahead now reaches 1300, past what is drawn
    expect(Math.max(...shown())).toBe(29);
    // Only the items that came in were drawn; those that stayed were not drawn again.
    expect(drawn.mock.calls.map(([item]) => item)).toEqual([24, 25, 26, 27, 28, 29]);
  });

  test('a jump far down draws the items around the new view only', () => {
    mount();
    scrollTo(25_000);
    const now = shown();
    // 25,000–25,500 with 700 beyond each edge: items 485 to 523.
    expect(Math.min(...now)).toBe(485);
    expect(Math.max(...now)).toBe(523);
    expect(now).toHaveLength(523 - 485 + 1);
  });
});

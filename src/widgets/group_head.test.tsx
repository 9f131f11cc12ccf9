/*
 * Renders the group head, its loading placeholder and the pair of crests, and checks them by test
 * ID: the order of the text, which optional parts are there, and sizes read from flattened styles.
 * The crest tests turn those styles into positions, so they pin down the overlap as well as the
 * colours. Picture loading is driven by hand with load and error events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { TeamSide } from '@/models/matches';
import { CrestPair, GroupHead, GroupHeadLoading } from '@/widgets/group_head';

afterEach(cleanup);

test.each([
  ['an empty subtitle', ''],
  ['no subtitle', null],
])('with %s the title stands alone, and the chevron shows without leading or trailing views', (_, subtitle) => {
  // Both cases must drop the subtitle element itself, not leave an empty text behind that would
  // still take up a line under the title.
  render(<GroupHead title="Dhaka Tigers vs Comilla Riders" subtitle={subtitle} onPress={() => undefined} />);
  expect(screen.getByTestId('group-head')).toHaveTextContent('Dhaka Tigers vs Comilla Riders');
  expect(screen.queryByTestId('group-head-subtitle')).toBeNull();
  expect(screen.getByTestId('group-head-chevron')).toBeTruthy();
});

test('the whole row is tappable and shows its parts in order', () => {
  const onPress = jest.fn();
  render(
    <GroupHead leading={<Text>L</Text>} title="Title" subtitle="Sub" trailing={<Text>T</Text>} onPress={onPress} />,
  );
  // The text of all descendants is joined in tree order, so moving any of the four parts would
  // change this string.
  expect(screen.getByTestId('group-head')).toHaveTextContent('LTitleSubT');
  fireEvent.press(screen.getByTestId('group-head'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the placeholder is a head-high row', () => {
  render(<GroupHeadLoading />);
  expect(screen.getByTestId('group-head-loading')).toHaveStyle({ height: 54 });
});

describe('CrestPair', () => {
  // Merges a style array into one object, with later entries winning. It reads the current tree,
  // so call it after render and again after each change.
  const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  test('with no sides shows two grey circles, the second ringed in white, 2 above and 17 in', () => {
    render(<CrestPair />);
    expect(box('crest-pair')).toMatchObject({ width: 45, height: 26 });
    expect(box('crest-pair-a-empty')).toMatchObject({ width: 26, height: 26, backgroundColor: '#E6E9EE' });
    expect(box('crest-pair-b-empty')).toMatchObject({ width: 26, backgroundColor: '#E6E9EE' });
    const ring = box('crest-pair-ring');
    expect(ring).toMatchObject({ position: 'absolute', top: -2, backgroundColor: '#FFFFFF', padding: 2 });
    // The ring's box starts at 15 and its padding is 2, so the second circle itself starts at 15 +
    // 2 = 17.
    expect(ring.left + ring.padding).toBe(17);
  });

  test.each([
    ['the short name', new TeamSide('Dhaka Dynamites', 'DD', null), 'DD'],
    ['the name without a short name, cut to 3', new TeamSide('Dhaka', null, null), 'Dha'],
    ['three letters whole', new TeamSide(null, 'SYL', null), 'SYL'],
    ['"?" without either', new TeamSide(null, null, null), '?'],
  ])('a side without a picture shows %s on grey', (_name, side, letters) => {
    render(<CrestPair sideA={side} sideB={side} />);
    expect(screen.getByTestId('crest-pair-a')).toHaveTextContent(letters);
    expect(box('crest-pair-b')).toMatchObject({ backgroundColor: '#E6E9EE', width: 26 });
  });

  test('a picture replaces the letters once it loads, and a failed one brings them back', () => {
    const side = new TeamSide('Dhaka', 'DHK', 'https://img.example/dhk.png');
    render(<CrestPair sideA={side} sideB={null} />);
    expect(screen.getByTestId('crest-pair-a')).toHaveTextContent('DHK'); // while it loads
    const image = screen.getByTestId('crest-pair-a-image');
    // The picture is inset by 1.82 on the left and is 22.36 wide, which leaves 1.82 on the right:
    // 1.82 + 22.36 + 1.82 = 26.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ left: 26 * 0.07, width: 26 * 0.86 });
    act(() => fireEvent(image, 'load'));
    expect(screen.getByTestId('crest-pair-a')).not.toHaveTextContent('DHK');
    expect(box('crest-pair-a').backgroundColor).toBe('#FFFFFF');
    // The image is looked up again because the load event has re-rendered the flag.
    act(() => fireEvent(screen.getByTestId('crest-pair-a-image'), 'error'));
    expect(screen.getByTestId('crest-pair-a')).toHaveTextContent('DHK');
    expect(screen.queryByTestId('crest-pair-a-image')).toBeNull();
  });
});

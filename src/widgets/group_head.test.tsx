import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GroupHead, GroupHeadLoading } from '@/widgets/group_head';

afterEach(cleanup);

test.each([
  ['an empty subtitle', ''],
  ['no subtitle', null],
])('with %s the title stands alone, and the chevron shows without leading or trailing views', (_, subtitle) => {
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
  expect(screen.getByTestId('group-head')).toHaveTextContent('LTitleSubT');
  fireEvent.press(screen.getByTestId('group-head'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the placeholder is a head-high row', () => {
  render(<GroupHeadLoading />);
  expect(screen.getByTestId('group-head-loading')).toHaveStyle({ height: 54 });
});

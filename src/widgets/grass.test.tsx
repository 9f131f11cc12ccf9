/*
 * Covers the name and colour helpers as pure functions, then renders the plate, the tag and the
 * player token and reads their flattened styles. The token cases start from one shared set of
 * props and override single fields, which shows how the flags outrank each other.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { holdPhotos, releasePhotos } from '@/test/fixture_teams';

import { GrassColors, GrassPlayer, SidePlate, TitleTag, grassPhotoRadius, shortName, teamNumberColor, teamNumberColors } from './grass';

beforeEach(holdPhotos);
// Unmounting comes first, so no rendered token is still on screen when the photos are released.
afterEach(() => {
  cleanup();
  releasePhotos();
});

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The walk back from the surname takes in particles but stops before the first word, which is why
// "de Xyz" gives "d Xyz". Other middle names are dropped.
test.each([
  ['Abc de Xyz', 'A de Xyz'],
  ['Abc van der Xyz', 'A van der Xyz'],
  ['Abc Al Xyz', 'A Al Xyz'],
  ['Abc Def Ghi Xyz', 'A Xyz'],
  ['de Xyz', 'd Xyz'],
  ['  Shakib  ', 'Shakib'],
  ['A B', 'A B'],
  ['Mohammad   bin  Salman', 'M bin Salman'],
  ['', ''],
])('shortName(%j) is %j', (name, short) => {
  expect(shortName(name)).toBe(short);
});

test('team numbers 1 and 9 share a colour, 8 takes the last, and no number falls outside the eight', () => {
  expect(teamNumberColor(9)).toBe(teamNumberColor(1));
  expect(teamNumberColor(8)).toBe(teamNumberColors[7]);
  expect(teamNumberColor(0)).toBe(teamNumberColors[7]);
  // The second modulo lifts negatives into range: −7 gives index −8, whose remainder is zero,
  // hence the first colour; 0 gives −1, which becomes 7.
  expect(teamNumberColor(-7)).toBe(teamNumberColors[0]);
  render(<TitleTag teamNo={9} />);
  expect(screen.getByTestId('title-tag')).toHaveTextContent('T9');
  expect(style('title-tag').backgroundColor).toBe('#4338CA');
});

test('a token 76 wide has a photo of radius 24, one 75 wide radius 22', () => {
  expect([grassPhotoRadius(76), grassPhotoRadius(75)]).toEqual([24, 22]);
});

test.each([
  ['"A" as side a', 'A', '#FFFFFF', GrassColors.ink],
  ['"b"', 'b', GrassColors.darkPlate, '#FFFFFF'],
  ['no side', null, GrassColors.darkPlate, '#FFFFFF'],
])('the plate of %s', (_, side, box, ink) => {
  render(<SidePlate text="DHA" side={side} size="caption" padding={5} />);
  expect(style('side-plate').backgroundColor).toBe(box);
  expect(StyleSheet.flatten(screen.getByText('DHA').props.style).color).toBe(ink);
});

/**
 * The overrides are spread last, so they win over these defaults. Width 68 is below 76 and gives
 * radius 22.
 */
const token = (fields: Partial<React.ComponentProps<typeof GrassPlayer>>) => (
  <GrassPlayer plateText="T Iqbal" name="Tamim Iqbal" side="a" label="9.0 cr" plateSize="caption" platePadding={6} width={68} {...fields} />
);

// Being out of the XI beats both the label and the dimming, though the token is also unscored
// here.
test('a player out of the XI shows the red ring and "Not in XI" instead of his label, and is never dimmed', () => {
  render(token({ outOfXi: true, unscored: true }));
  expect(screen.getByTestId('grass-player-out')).toHaveTextContent('Not in XI');
  expect(screen.queryByTestId('grass-player-label')).toBeNull();
  expect(style('grass-player-ring').backgroundColor).toBe(GrassColors.red);
  expect(style('grass-player').opacity).toBeUndefined();
});

test('an unscored player is dimmed; badges and the common mark sit over the photo', () => {
  render(token({ unscored: true, badge: 'VC', inYourTeam: true }));
  expect(style('grass-player').opacity).toBe(0.55);
  expect(screen.getByTestId('grass-player-label')).toHaveTextContent('9.0 cr');
  // c = (68 − 44) / 2 = 12
  expect(style('grass-player-badge')).toMatchObject({ left: 3, top: -5, backgroundColor: '#FFFFFF' });
  expect(screen.getByTestId('grass-player-badge')).toHaveTextContent('VC');
  expect(style('grass-player-common')).toMatchObject({ right: 4, top: -4 });
  expect(screen.getByLabelText('Also in your team')).toBeTruthy();
});

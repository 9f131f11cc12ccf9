/*
 * Renders the strips, the bottom bar and the player photo inside the app wrapper and checks the
 * text, the disabled state and the colours that their inputs lead to. Photos are held for the
 * length of a test and released after it.
 */
import { cleanup, screen } from '@testing-library/react-native';
import React from 'react';

import { SquadPlayer } from '@/models/squad';
import { aContest } from '@/test/builders';
import { holdPhotos, releasePhotos } from '@/test/fixture_teams';
import { renderWithApp } from '@/test/render';

import { BarNote, BuilderBottomBar, BuilderStrip, PlayerCodePhoto } from './builder_parts';

beforeEach(holdPhotos);
afterEach(() => {
  // The tree is unmounted first, so nothing from the test is still on screen when the photos are
  // released.
  cleanup();
  releasePhotos();
});

// The fee decides the wording: 0 takes the free text, 49 the one with the sum and the promise to
// confirm it.
test.each([
  ['a free contest names no fee', { name: 'Weekend Free', entry_fee: 0 }, 'Making a team to join Weekend Free'],
  ['a paid contest names its fee', { name: 'Mega Night', entry_fee: 49 }, "Making a team to join Mega Night for ৳49 · you'll confirm the fee after saving"],
])('the joining strip: %s', (_name, contest, text) => {
  renderWithApp(BuilderStrip.joining(aContest(contest)));
  expect(screen.getByTestId('builder-strip-joining-text')).toHaveTextContent(text);
});

// The last two columns are the expected disabled state and whether the spinner shows. Busy must
// win over a given onNext.
test.each([
  ['without onNext the label shows, disabled', { onNext: undefined, busy: false }, true, false],
  ['busy shows the spinner even with onNext', { onNext: () => undefined, busy: true }, true, true],
  ['with onNext and not busy it is enabled', { onNext: () => undefined, busy: false }, false, false],
])('the bottom bar: %s', (_name, props, disabled, spinner) => {
  renderWithApp(<BuilderBottomBar label="Next" noteKind={BarNote.hint} {...props} />);
  const next = screen.getByTestId('builder-bar-next');
  expect(next.props.accessibilityState.disabled).toBe(disabled);
  expect(screen.queryByTestId('builder-bar-spinner') !== null).toBe(spinner);
  // A note kind without a note draws no note.
  expect(screen.queryByTestId('builder-bar-note')).toBeNull();
});

test('an error note stands in its box above the buttons', () => {
  renderWithApp(<BuilderBottomBar label="Save team" noteKind={BarNote.error} note="Over the 100-credit limit" />);
  // The id ending in -text exists only for the boxed kinds; a hint carries the note's id on its
  // text.
  expect(screen.getByTestId('builder-bar-note-text')).toHaveTextContent('Over the 100-credit limit');
});

test.each([
  ['a', '#121821'],
  ['b', '#FFFFFF'],
])('the side tag of side %s', (side, colour) => {
  const player = SquadPlayer.fromJson({ player_id: 1, name: 'Arman Talukder', role: 'WK', team_side: side, credit: 9 });
  renderWithApp(<PlayerCodePhoto player={player} sideLabel="BAN" />);
  const tag = screen.getByTestId('player-code-photo-tag');
  // Folds the nested style array into one object, where later entries override earlier ones.
  const flat = Object.assign({}, ...[tag.props.style].flat(3).filter(Boolean));
  expect(flat.backgroundColor).toBe(colour);
});

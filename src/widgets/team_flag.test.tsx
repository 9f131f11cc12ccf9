/*
 * Pins the letters a side falls back to when it has no picture, in the flag and in the narrower
 * crest, and the layout of the tag that places a crest between role and label.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TeamSide } from '@/models/matches';

import { CrestTeamTag, TeamCrest, TeamFlag } from './team_flag';

afterEach(cleanup);

// The last two columns are the flag's text, at most three letters, and the default crest's, at
// most two: "Bangladesh" gives "Ban" and "Ba".
test.each([
  ['a name without a short name', new TeamSide('Bangladesh', null, null), 'Ban', 'Ba'],
  ['a short name', new TeamSide('Sri Lanka', 'SL', null), 'SL', 'SL'],
  ['no names', new TeamSide(null, null, null), '?', '?'],
])('%s: the flag and the crest letters', (_, side, flag, crest) => {
  render(
    <>
      <TeamFlag side={side} size={28} />
      <TeamCrest side={side} />
    </>,
  );
  expect(screen.getByTestId('team-flag')).toHaveTextContent(flag);
  expect(screen.getByTestId('team-crest')).toHaveTextContent(crest);
});

test('the tag shows the role, the crest only for a known side, and the label', () => {
  render(<CrestTeamTag role="AR" side={null} label="BAN" />);
  expect(screen.getByTestId('crest-team-tag')).toHaveTextContent('AR · BAN');
  expect(screen.queryByTestId('crest-team-tag-crest')).toBeNull();
});

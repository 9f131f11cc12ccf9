/*
 * Renders the result banner from a prepared outcome and checks the net figure, its colour, and
 * which parts are left out. Each case overrides a few fields of one winning outcome, so what is
 * not named in a case keeps the default values.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RoomOutcome } from '@/core/room_outcome';
import { RoomResultBanner } from '@/widgets/room/room_result_banner';

afterEach(cleanup);

/**
 * The fields are independent here: changing `won` does not update `title` or `good`. The default
 * net is 150 − 98 = 52.
 */
const outcome = (fields: Partial<RoomOutcome>): RoomOutcome => ({
  title: 'You won ৳150',
  line: '2 teams in 2 contests',
  good: true,
  entryPaid: 98,
  won: 150,
  showMoney: true,
  ...fields,
});

// The second case keeps `good` true with a net of −6.70, which shows that the net's colour follows
// the amount and not the outcome flag. In the third, 13.3 − 6.3 is slightly more than 7 in
// floating point, so the subtraction must be done in whole paisa.
test.each([
  ['a prize above the fees: a plus and green', outcome({}), '+৳52', true],
  ['a prize below the fees: the minus sign, not green', outcome({ won: 13.3, entryPaid: 20 }), '−৳6.70', false],
  ['fees paid in tenths: the net in whole paisa', outcome({ won: 13.3, entryPaid: 6.3 }), '+৳7', true],
  ['no prize yet: dashes', outcome({ good: false, title: 'Prize pending', won: null }), '—', false],
])('%s', (_, o, net, green) => {
  render(<RoomResultBanner outcome={o} />);
  expect(screen.getByTestId('room-result-banner-net')).toHaveTextContent(net);
  if (green) expect(screen.getByTestId('room-result-banner-net')).toHaveStyle({ color: '#006A4E' });
  else expect(screen.getByTestId('room-result-banner-net')).not.toHaveStyle({ color: '#006A4E' });
});

test('without the money row: the title and line only', () => {
  render(<RoomResultBanner outcome={outcome({ title: 'Entry fees refunded', line: null, good: false, showMoney: false })} />);
  expect(screen.getByTestId('room-result-banner-title')).toHaveTextContent('Entry fees refunded');
  expect(screen.queryByTestId('room-result-banner-line')).toBeNull();
  expect(screen.queryByTestId('room-result-banner-money')).toBeNull();
});

test('a pending prize with paid fees shows what was paid and a dash for won', () => {
  render(<RoomResultBanner outcome={outcome({ title: 'Prize pending', good: false, won: null, entryPaid: 49 })} />);
  expect(screen.getByTestId('room-result-banner-paid')).toHaveTextContent('৳49');
  expect(screen.getByTestId('room-result-banner-won')).toHaveTextContent('—');
  // An outcome that is not good gets the ink colour for its title.
  expect(screen.getByTestId('room-result-banner-title')).toHaveStyle({ color: '#121821' });
});

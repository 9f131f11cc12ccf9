/*
 * Checks that a tapped push switch is stored, read back and drawn as the store holds it. Each test
 * renders the screen on a rig of its own and waits until the row is enabled, because a press
 * before the switches are read does nothing. The key-value store and the row's accessibility state
 * then give the answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { metaKeys } from '@/state/keys';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';


/**
 * Held outside the tests so that it is disposed even when an expectation fails.
 */
let page: RenderedScreen<'NotificationSettings'> | null = null;

afterEach(async () => {
  await page?.dispose();
  page = null;
});

const row = (key: string) => screen.getByTestId(`notification-settings-screen-${key}`);

test('a switch is stored and read back; results and money cannot be switched', async () => {
  page = await renderScreen('NotificationSettings', undefined);
  await waitFor(() => expect(row('reminders')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false })));
  fireEvent.press(row('reminders'));
  // The store keeps the "off" side: switching reminders off writes `true` under the `off` key.
  await waitFor(() => expect(page!.rig.kv.values.get('push_topic_off_reminders')).toBe(true));
  expect(row('reminders')).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
  expect(screen.getByText('Always on')).toBeTruthy();
  expect(screen.queryByTestId('notification-settings-screen-always-switch')).toBeNull();
});

test('while the meta document cannot be read the switch is only stored: no topic is left', async () => {
  page = await renderScreen('NotificationSettings', undefined);
  const { kv, queryClient } = page.rig;
  await kv.setStringList('push_topics_on', ['news_all', 'results_all']);
  // The cached document has to go first, or the toggle would use it and never meet the planned
  // error.
  queryClient.removeQueries({ queryKey: metaKeys.all });
  await page.rig.planFault({ path: '/meta', fault: 'error', status: 500, error: { code: 'server_error', message: 'down' } });
  await waitFor(() => expect(row('news')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false })));
  fireEvent.press(row('news'));
  await waitFor(() => expect(kv.values.get('push_topic_off_news')).toBe(true));
  expect(kv.values.get('push_topics_on')).toEqual(['news_all', 'results_all']);
});

test('a store that fails shows the switch as it stands, not as tapped', async () => {
  page = await renderScreen('NotificationSettings', undefined);
  await waitFor(() => expect(row('lineups')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false })));
  // Set only after the row is enabled, so the first read succeeds and the failure meets the tap.
  // The read-back then brings the row back to on.
  page.rig.kv.failure = new Error('disk full');
  fireEvent.press(row('lineups'));
  await waitFor(() => expect(row('lineups')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true })));
});

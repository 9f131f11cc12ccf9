import { AppMeta } from '@/models/meta';
import { MemoryClipboard, setClipboardForTests } from '@/platform/clipboard';
import { MemoryUrlLauncher, setUrlLauncherForTests } from '@/platform/url_launcher';
import { currentSnack, hideSnack } from '@/widgets/snack_host';

import {
  openChannel,
  openSitePage,
  openSupport,
  openableLink,
  type LinkContext,
} from './more_links';

/**
 * Assigned anew in `beforeEach`, so test tables may reach it only through functions that run
 * later.
 */
let launcher: MemoryUrlLauncher;
let board: MemoryClipboard;
/**
 * A screen that stays open; the closed one is written out in the test that needs it.
 */
const shown: LinkContext = { isShown: () => true };

beforeEach(() => {
  // Refused links are logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // New fakes for each test, so `opened` starts as an empty list and `text` as an empty string;
  // the assertions below count on both.
  launcher = new MemoryUrlLauncher();
  board = new MemoryClipboard();
  setUrlLauncherForTests(launcher);
  setClipboardForTests(board);
  hideSnack();
});

afterEach(() => {
  jest.restoreAllMocks();
  setUrlLauncherForTests(null);
  setClipboardForTests(null);
  // The snack bar outlives a test, and a leftover message would show up in the next one's
  // `said()`.
  hideSnack();
});

/**
 * Goes through the real JSON reader, so the cases use the document's field names and cover its
 * handling of absent fields.
 */
const meta = (fields: Record<string, unknown>) => AppMeta.fromJson(fields);
const said = () => currentSnack()?.text ?? null;

describe('openableLink', () => {
  // The kind decides as much as the address: the same `tg:` form passes for 'telegram' and is
  // refused for 'web'. In the user info row the host is what follows the "@", not t.me.
  it.each([
    ['a web address', 'http://velmorapro.com/how', 'web', 'http://velmorapro.com/how'],
    ['a Telegram link for the support chat', 'tg://resolve?domain=velmora_bd', 'telegram', 'tg://resolve?domain=velmora_bd'],
    ['a scheme in capitals, handed on in lower case', 'HTTPS://t.me/x', 'telegram', 'https://t.me/x'],
    ['a Telegram link where only web pages open', 'tg://resolve?domain=x', 'web', null],
    ['plain http for the admin site', 'http://admin.velmorapro.com', 'secure', null],
    ['user info', 'https://t.me@evil.example/x', 'telegram', null],
    ['nothing', null, 'telegram', null],
  ] as const)('%s', (_case, text, kind, expected) => {
    expect(openableLink(text, kind)?.href ?? null).toBe(expected);
  });
});

describe('openSupport', () => {
  // The handle is stored without "@"; the copied text has it added.
  const withHandle = meta({ support_url: 'https://t.me/velmora_support', support_telegram: 'velmora_support' });

  it('opens the support address and says nothing more', async () => {
    await openSupport(shown, withHandle);
    expect(launcher.opened).toEqual(['https://t.me/velmora_support']);
    // An opened link returns before the fallback is built, so the clipboard is untouched and no
    // message appears.
    expect([board.text, said()]).toEqual(['', null]);
  });

  it.each([
    ['the launcher answers false', () => (launcher.answer = false)],
    ['the launcher throws', () => (launcher.failure = new Error('no browser'))],
  ])('copies the Telegram ID with its "@" when %s', async (_case, spoil) => {
    // Must run inside the test: when the table is built, `launcher` has not been assigned yet.
    spoil();
    await openSupport(shown, withHandle);
    expect([board.text, said()]).toEqual(['@velmora_support', 'Telegram ID copied — search for it in Telegram']);
  });

  it('never hands a refused scheme to the launcher', async () => {
    // The refused address becomes null, which skips the launcher and goes straight to the handle.
    await openSupport(shown, meta({ support_url: 'javascript:alert(1)', support_telegram: 'velmora_support' }));
    expect(launcher.opened).toEqual([]);
    expect(board.text).toBe('@velmora_support');
  });

  it.each([
    [
      'copies the support address when there is no handle',
      { support_url: 'https://t.me/velmora_support', support_telegram: '' },
      'https://t.me/velmora_support',
      'Support link copied — open it in your browser or in Telegram',
    ],
    [
      'copies nothing and says support is unreachable without an address or a handle',
      { support_url: '' },
      '',
      "Support can't be reached from the app right now. Please try again later.",
    ],
    [
      'copies no refused address',
      { support_url: 'data:text/plain,hi' },
      '',
      "Support can't be reached from the app right now. Please try again later.",
    ],
  ])('%s', async (_case, fields, copied, message) => {
    // Needed for the first row, whose address is valid and would otherwise open. In the last row
    // the refused address is null, so it is not offered for copying either.
    launcher.answer = false;
    await openSupport(shown, meta(fields));
    expect([board.text, said()]).toEqual([copied, message]);
  });

  it('says support is unreachable while the meta document is not loaded', async () => {
    await openSupport(shown, null);
    expect(launcher.opened).toEqual([]);
    expect(said()).toBe("Support can't be reached from the app right now. Please try again later.");
  });

  it('leaves the clipboard and the snack bar alone once the screen has closed', async () => {
    launcher.answer = false;
    // The screen is checked again after the failed opening, before anything is copied, so a user
    // who has left does not find the clipboard changed.
    await openSupport({ isShown: () => false }, withHandle);
    expect([board.text, said()]).toEqual(['', null]);
  });

  it('does not claim a copy the clipboard refused', async () => {
    launcher.answer = false;
    // The message then carries the text itself, so the user can still read it and type it in.
    board.failure = new Error('denied');
    await openSupport(shown, withHandle);
    expect(said()).toBe("Couldn't copy it, so here it is: @velmora_support");
  });
});

describe('openChannel', () => {
  it('opens the channel address', async () => {
    await openChannel(shown, meta({ telegram_channel: 'velmora_bd', telegram_channel_url: 'tg://resolve?domain=velmora_bd' }));
    expect(launcher.opened).toEqual(['tg://resolve?domain=velmora_bd']);
  });

  it.each([
    ['an empty channel address', { telegram_channel: 'velmora_bd', telegram_channel_url: '' }, '@velmora_bd', 'Channel name copied — search for it in Telegram'],
    [
      'no channel name',
      { telegram_channel_url: 'https://t.me/velmora_bd' },
      'https://t.me/velmora_bd',
      'Channel link copied — open it in your browser or in Telegram',
    ],
    ['neither', {}, '', "The channel can't be reached from the app right now. Please try again later."],
  ])('falls back with %s', async (_case, fields, copied, message) => {
    // With a launcher that accepts, the row without a channel name would open its valid address
    // and never reach the fallback.
    launcher.answer = false;
    await openChannel(shown, meta(fields));
    expect([board.text, said()]).toEqual([copied, message]);
  });
});

describe('openSitePage', () => {
  it('opens the page, or copies its full address', async () => {
    await openSitePage(shown, 'https://velmorapro.com/how-to-play');
    launcher.answer = false;
    await openSitePage(shown, 'https://velmorapro.com/points');
    // The second address is listed too: the fake records what it was handed even when it answers
    // false. The clipboard holds just that one, as the first page opened.
    expect(launcher.opened).toEqual(['https://velmorapro.com/how-to-play', 'https://velmorapro.com/points']);
    expect([board.text, said()]).toEqual(['https://velmorapro.com/points', 'Link copied: open it in your browser']);
  });
});

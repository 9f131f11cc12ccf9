/*
 * Checks how notification JSON is read, what the model derives from it, and how a feed is arranged
 * into cards. Single notifications are built from a few wire fields, while feed cases go through
 * the feed's own reader, where one bad item makes the whole read throw. The grouping cases compare
 * subjects and item ids in order, so a change to the sort or to the group keys shows as a changed
 * list.
 */
import { AppNotification, NotificationFeed, NotificationKind, groupFeed } from './app_notification';

/**
 * Fields given by a case come after the default id and replace it.
 */
const note = (fields: Record<string, unknown>) => AppNotification.fromJson({ id: 1, ...fields });

describe('reading', () => {
  // Matching is exact, so a capital letter is enough to give `unknown`. The `constructor` row
  // holds because the wires sit in a Map; a plain object would find its inherited member under
  // that name.
  test.each([
    ['toss', 'toss'],
    ['Toss', 'unknown'],
    [null, 'unknown'],
    ['constructor', 'unknown'],
    ['bonus_expiring', 'bonus_expiring'],
  ])('the kind %j reads as %j', (kind, expected) => {
    expect(note({ kind }).kind).toBe(expected);
  });

  test('defaults for missing keys, a cut fraction for the id, and an instant kept from its zone', () => {
    // A missing or unreadable `created_at` becomes the moment of reading, so the test can only
    // bound it from below with a time taken first.
    const before = Date.now();
    const bare = AppNotification.fromJson({});
    expect(bare).toMatchObject({ id: 0, kind: 'unknown', title: '', body: '', matchId: null, data: {}, read: false });
    expect(bare.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(note({ id: 12.9 }).id).toBe(12);
    expect(note({ created_at: '2026-10-08T14:00:00Z' }).createdAt.toISOString()).toBe('2026-10-08T14:00:00.000Z');
    expect(note({ created_at: 'yesterday' }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  test.each([
    ['an id as text', { notifications: [{ id: '12' }] }],
    ['a title as a number', { notifications: [{ title: 5 }] }],
    ['an item that is not an object', { notifications: [1] }],
    ['a list that is not a list', { notifications: {} }],
  ])('%s fails the whole feed', (_name, json) => {
    expect(() => NotificationFeed.fromJson(json)).toThrow();
  });

  test('the feed keeps the server’s order and its unread count', () => {
    // The reader neither sorts nor counts: `unread` is the server's own number, 3 here beside two
    // items.
    const feed = NotificationFeed.fromJson({ notifications: [{ id: 2 }, { id: 1 }], unread: 3 });
    expect(feed.notifications.map((n) => n.id)).toEqual([2, 1]);
    expect(feed.unread).toBe(3);
    expect(NotificationFeed.fromJson({}).unread).toBe(0);
  });
});

describe('derived values', () => {
  // Stripping stops at the first character that is not decoration, so the joiner inside the second
  // title stays although a leading one would go. A title made of decoration alone ends up empty.
  test.each([
    ['🏆🎉 You won', 'You won'],
    ['⚡️ Toss ‍done', 'Toss ‍done'],
    ['Result is in', 'Result is in'],
    ['🏆🎉', ''],
    ['→ Next', 'Next'],
  ])('the plain title of %j is %j', (title, plain) => {
    expect(note({ title }).plainTitle).toBe(plain);
  });

  test.each([
    [{ out: [] }, true],
    [{ out: ['Shakib'] }, false],
    [{}, null],
    [{ out: 'Shakib' }, null],
  ])('a confirmed XI with %j is intact: %p', (data, intact) => {
    expect(note({ kind: 'xi_confirmed', data }).xiIntact).toBe(intact);
    // The kind is checked before the data, so the same `out` list says nothing for a toss.
    expect(note({ kind: 'toss', data }).xiIntact).toBeNull();
  });

  test('a result with a prize is a win; the transaction kind is read only as text', () => {
    expect(note({ kind: 'match_result', data: { prize: 120 } })).toMatchObject({ prize: 120, isWin: true });
    // A prize sent as text is not converted; it reads as null, which counts as 0 for the win.
    expect(note({ kind: 'match_result', data: { prize: '120' } })).toMatchObject({ prize: null, isWin: false });
    expect(note({ data: { tx_kind: 'withdrawal' } }).txKind).toBe('withdrawal');
    expect(note({ data: { tx_kind: 3 } }).txKind).toBeNull();
  });
});

describe('grouping', () => {
  const at = (minutes: number) => new Date(Date.UTC(2026, 9, 8, 12, minutes)).toISOString();
  const item = (id: number, minutes: number, kind: string, matchId: number | null = null) =>
    note({ id, created_at: at(minutes), kind, match_id: matchId });

  test('wallet notes form one group where the newest falls; matches group by match; the rest stand alone', () => {
    // Newest first the ids run 2, 5, 3, 4, 7, 6, 1, 8, and a card stands where its first item
    // falls. Item 8 carries match 7 but its wallet kind is tested first; items 6 and 7 share
    // minute 20, so the higher id leads.
    const groups = groupFeed([
      item(1, 10, NotificationKind.walletApproved),
      item(2, 50, NotificationKind.toss, 7),
      item(3, 40, NotificationKind.lineupsOut, 9),
      item(4, 30, NotificationKind.matchStarting, 7),
      item(5, 45, NotificationKind.bonusExpiring),
      item(6, 20, NotificationKind.announcement),
      item(7, 20, NotificationKind.announcement),
      item(8, 5, NotificationKind.walletRejected, 7),
    ]);
    expect(groups.map((g) => [g.subject, g.matchId, g.items.map((n) => n.id)])).toEqual([
      ['match', 7, [2, 4]],
      ['wallet', null, [5, 1, 8]],
      ['match', 9, [3]],
      ['single', null, [7]],
      ['single', null, [6]],
    ]);
  });

  test('the order the feed comes in does not change the groups or their order', () => {
    // Items 14 and 15 share minute 30, but 15 joins the wallet card that 12 opened at minute 45,
    // so it cannot move the single card.
    const five = [
      item(11, 50, NotificationKind.toss, 7),
      item(12, 45, NotificationKind.walletApproved),
      item(13, 40, NotificationKind.matchStarting, 7),
      item(14, 30, NotificationKind.announcement),
      item(15, 30, NotificationKind.bonusExpiring),
    ];
    const orders = [[0, 1, 2, 3, 4], [4, 3, 2, 1, 0], [2, 4, 0, 3, 1], [3, 0, 4, 1, 2]];
    for (const order of orders) {
      const groups = groupFeed(order.map((i) => five[i]));
      expect(groups.map((g) => [g.subject, g.items.map((n) => n.id)])).toEqual([
        ['match', [11, 13]],
        ['wallet', [12, 15]],
        ['single', [14]],
      ]);
    }
  });
});

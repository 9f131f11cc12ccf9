/*
 * Feeds small JSON documents through the meta reader and checks the object that comes out, its
 * derived getters and the errors it throws. The cases fall into three groups: defaults for what
 * was not sent, stray list elements and topics that are dropped quietly, and wrong kinds in a
 * field that fail the whole document. The last block compares versions with the app's own, so its
 * expected values hold only while that is 2.5.0.
 */
import { RecordReadError } from './json_read';
import { AppMeta, NumberKind, PaymentAccount } from './meta';

/**
 * The cast lets a case pass values of the wrong kind, which the reader has to catch at run time.
 */
const meta = (json: object) => AppMeta.fromJson(json as Record<string, unknown>);

describe('AppMeta reader', () => {
  test('an empty document takes every default', () => {
    const m = meta({});
    expect(m).toMatchObject({
      liveRefreshSeconds: null,
      signupCode: false,
      signupRefer: false,
      signupEmail: false,
      signupEmailLogin: false,
      referReward: null,
      verifiedNumberRequired: false,
      bonusMinSeats: 0,
      bonusIdleDays: 0,
      signupBonus: 0,
      paymentAccounts: [],
      depositMethods: null,
      depositChips: null,
      depositHoldMinutes: null,
      minAppVersion: '0.0.0',
      recommendedAppVersion: null,
    });
    // The topics are a Map, so their emptiness is checked by size, apart from the plain fields
    // above.
    expect(m.pushTopics.size).toBe(0);
    expect(m.liveRefresh).toBe(45_000);
    expect([m.needsUpgrade, m.needsNudge, m.hasChannel, m.hasSupport]).toEqual([false, false, false, false]);
  });

  test('nested switches and wallet settings', () => {
    const m = meta({
      signup: { code: true, refer: true, email: false, email_login: true, refer_reward: 50, open: true, refer_welcome: 5 },
      wallet: { verified_number_required: true, bonus_min_seats: 10.6, bonus_idle_days: 30, signup_bonus: 25, unit: 'BDT' },
      contest: { default_entry_fee: 10 },
    });
    // The fraction of 10.6 seats is cut, not rounded. The keys open, refer_welcome, unit and
    // default_entry_fee are checked for their kind and end up in no field.
    expect(m).toMatchObject({
      signupCode: true,
      signupRefer: true,
      signupEmailLogin: true,
      referReward: 50,
      verifiedNumberRequired: true,
      bonusMinSeats: 10,
      bonusIdleDays: 30,
      signupBonus: 25,
    });
  });

  test.each([
    [5, 20_000],
    [1000, 600_000],
    [45.9, 45_000],
  ])('live refresh of %p seconds is %p ms', (seconds, ms) => {
    // 5 is raised to the floor of 20 s and 1000 lowered to the ceiling of 600 s; 45.9 loses its
    // fraction first, giving 45,000 and not 45,900.
    expect(meta({ live_refresh_seconds: seconds }).liveRefresh).toBe(ms);
  });

  test('chips and methods keep only their own kind', () => {
    const m = meta({ wallet: { deposit_chips: [100, 0, 250.7, '500', -5, null], deposit_methods: ['bKash', 3, 'NAGAD', null] } });
    // 250.7 is cut to 250, 0 and -5 fail the minimum of 1, and the text and the null are skipped
    // without an error.
    expect(m.depositChips).toEqual([100, 250]);
    expect(m.depositMethods).toEqual(['bkash', 'nagad']);
    // A sent but empty list stays an empty list, while a missing one reads as null.
    expect(meta({ wallet: { deposit_methods: [] } }).depositMethods).toEqual([]);
  });

  test('push topics keep only valid names', () => {
    const topics = {
      all: 'velmora_all',
      blank: 'a b',
      slash: 'a/b',
      empty: '',
      long: 'x'.repeat(901),
      max: 'y'.repeat(900),
      number: 5,
      odd: 'A-z_0.9~%',
    };
    // JSON.parse keeps "__proto__" as an own key, as the service's document would.
    const m = meta(JSON.parse(`{"push_topics": ${JSON.stringify(topics).slice(0, -1)}, "__proto__": "proto_topic"}}`));
    // 900 characters is the longest name kept. The default sort goes by character code, which puts
    // the underscore before the small letters.
    expect([...m.pushTopics.keys()].sort()).toEqual(['__proto__', 'all', 'max', 'odd']);
  });

  test('payment accounts', () => {
    const m = meta({
      wallet: {
        payment_accounts: [
          { method: 'bKash', number: ' 01711000000 ', name: 'Velmora', type: 'Agent' },
          { method: 'nagad', number: '   ' },
          { method: 'rocket' },
          'not an account',
          null,
          { method: 'nagad', number: '01811000000', type: 'MERCHANT' },
        ],
      },
    });
    // A blank number trims to empty and a missing one defaults to empty, so both accounts are
    // dropped, as are elements that are not objects.
    expect(m.paymentAccounts.map((a) => a.number)).toEqual(['01711000000', '01811000000']);
    const bkash = m.accountFor('bkash')!;
    expect(bkash.kind).toBe(NumberKind.agent);
    expect(m.accountFor('nagad')!.kind).toBe(NumberKind.merchant);
    // Methods are stored lower-cased and compared exactly, so a mixed-case lookup finds nothing.
    expect(m.accountFor('bKash')).toBeNull();
    expect(PaymentAccount.fromJson({}).kind).toBe(NumberKind.personal);
    expect([PaymentAccount.fromJson({}).isAgent, PaymentAccount.fromJson({}).isMerchant]).toEqual([false, false]);
  });

  test.each([
    ['a text refresh period', { live_refresh_seconds: '45' }],
    ['signup as a list', { signup: [] }],
    ['a text switch', { signup: { code: 'yes' } }],
    ['a numeric support link', { support_url: 5 }],
    ['push topics as a list', { push_topics: ['a'] }],
    ['chips as an object', { wallet: { deposit_chips: {} } }],
    ['an account with a numeric number', { wallet: { payment_accounts: [{ number: 1711000000 }] } }],
    ['an account with a numeric type', { wallet: { payment_accounts: [{ number: '1', type: 1 }] } }],
    ['a text minimum deposit', { wallet: { min_deposit: '100' } }],
    ['a text default entry fee', { contest: { default_entry_fee: '10' } }],
    ['a numeric minimum version', { min_app_version: 2.6 }],
  ])('%s fails the document', (_label, json) => {
    // The call sits in a function so that expect can catch the throw.
    expect(() => meta(json)).toThrow(RecordReadError);
  });
});

describe('version gates and links (the app is 2.5.0)', () => {
  test.each([
    [{ min_app_version: '2.6' }, true, false],
    [{ min_app_version: '2.5.0', recommended_app_version: '2.5.1' }, false, true],
    [{ recommended_app_version: '2.5.0+7' }, false, false],
    [{ recommended_app_version: '' }, false, false],
    [{ min_app_version: '3.0', recommended_app_version: '3.1' }, true, false],
  ])('%p: upgrade %p, nudge %p', (json, upgrade, nudge) => {
    const m = meta(json);
    // An equal version asks for nothing, nor does a build suffix such as +7. In the last row both
    // versions are newer, and the required upgrade suppresses the nudge.
    expect([m.needsUpgrade, m.needsNudge]).toEqual([upgrade, nudge]);
  });

  test('links count only when not empty', () => {
    expect(meta({ support_url: '' }).hasSupport).toBe(false);
    expect(meta({ support_url: 'https://t.me/x' }).hasSupport).toBe(true);
    // A channel needs both its name and its link, whereas support needs the link alone.
    expect(meta({ telegram_channel: 'velmora' }).hasChannel).toBe(false);
    expect(meta({ telegram_channel: 'velmora', telegram_channel_url: 'https://t.me/velmora' }).hasChannel).toBe(true);
  });
});

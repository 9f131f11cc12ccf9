/*
 * Answers the signed-in user's referral page and partner view from seed data. The seed holds ages
 * in days and months, and the helpers turn them into dates against the current time on each
 * request. Both routes find the user's book through `bookOf`, which reads `data`; the reset hook
 * replaces that variable, so the handlers see the new seed at once.
 */
import type { Hono } from 'hono';

import { signedInUser } from '../auth';
import { badRequest, fail, ok } from '../envelope';
import { seedOf } from '../scenarios';
import { own, type FixtureState, type Json, type JsonObject } from '../state';
import seed from '../data/referrals.json';

// Refer and earn and partners. Days and months in the seed count back from the seeding, so the
// figures always read as recent.
type Book = (typeof seed)['users']['1042'];
type Friend = Book['friends'][number];

const dayMs = 86_400_000;

function daysAgo(now: number, days: number): string {
  return new Date(now - days * dayMs).toISOString();
}

function monthText(now: number, monthsAgo: number): string {
  const day = new Date(now);
  // The day goes to the 1st before the month moves. On 31 March, one month back would otherwise be
  // 31 February, which rolls over into March again. Negative months are fine: January less two
  // gives November of the year before.
  day.setDate(1);
  day.setMonth(day.getMonth() - monthsAgo);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
}

function friendRecord(now: number, friend: Friend): JsonObject {
  const record: JsonObject = {
    team_name: friend.team_name,
    avatar_color: friend.avatar_color,
    joined_at: daysAgo(now, friend.days_ago),
    stage: friend.stage,
  };
  // Optional seed fields are copied only when present, so the answer leaves the key out and does
  // not send null.
  if ('reward' in friend) record.reward = friend.reward as number;
  if ('rewarded_days_ago' in friend) record.rewarded_at = daysAgo(now, friend.rewarded_days_ago as number);
  if ('why' in friend) record.why = friend.why as string;
  return record;
}

function partnerRecord(now: number, view: JsonObject): JsonObject {
  const month = { ...(view.month as JsonObject), month: monthText(now, 0), summed_at: new Date(now - 3 * 3_600_000).toISOString() };
  // Takes the relative counts out of each row, so the answer carries dates alone. A row without a
  // numeric `credited_days_ago` gets no `credited_at`.
  const months = (view.months as JsonObject[]).map(({ months_ago, credited_days_ago, ...row }) => ({
    ...row,
    month: monthText(now, months_ago as number),
    ...(typeof credited_days_ago === 'number' ? { credited_at: daysAgo(now, credited_days_ago) } : {}),
  }));
  const { since_days_ago, ...rest } = view;
  return { ...rest, since: daysAgo(now, since_days_ago as number), month, months } as JsonObject;
}

export function registerReferralRoutes(app: Hono, state: FixtureState): void {
  let data = seedOf(state, 'referrals', seed);
  state.resetHooks.push(() => {
    data = seedOf(state, 'referrals', seed);
  });

  const bookOf = (userId: number): Book | undefined => own(data.users as Record<string, Book>, String(userId));

  // The friends come newest first; "before" asks for those after the friend with that id.
  app.get('/me/referrals', (c) => {
    const user = signedInUser(c, state);
    const book = bookOf(user.record.id as number);
    const now = Date.now();
    const beforeText = c.req.query('before');
    // With no cursor each id is below Infinity, so the first page needs no case of its own.
    let before = Infinity;
    if (beforeText !== undefined) {
      if (!/^\d+$/.test(beforeText)) return badRequest(c, 'before must be a whole number');
      before = Number(beforeText);
    }
    if (book === undefined) {
      return ok(c, { enabled: true, code: null, partner: false, friends: [], next: null });
    }
    // Filters but does not sort, so the seed itself must list friends by falling id.
    const after = book.friends.filter((friend) => friend.id < before);
    const page = after.slice(0, data.page_size);
    // With a page size of 2 and ids 9, 7, 4, the first page is 9 and 7 with next 7; asking before
    // 7 gives 4 with next null.
    const next = after.length > page.length ? page[page.length - 1].id : null;
    const friends = page.map((friend) => friendRecord(now, friend));
    // Later pages carry the friends and the cursor alone; the summary comes with the first page.
    if (beforeText !== undefined) return ok(c, { friends: friends as Json[], next });
    const referrals = book.referrals as JsonObject;
    const summary = referrals.summary as JsonObject;
    const thisMonth = { ...(summary.this_month as JsonObject), month: monthText(now, 0) };
    const locked = referrals.code === null;
    return ok(c, {
      ...referrals,
      summary: { ...summary, this_month: thisMonth },
      partner: book.partner !== null,
      ...(locked ? { unlock: book.unlock as JsonObject } : {}),
      friends: friends as Json[],
      next,
    });
  });

  app.get('/me/partner', (c) => {
    const user = signedInUser(c, state);
    // A user without a book and a book without a partner view both end in the same 403.
    const view = bookOf(user.record.id as number)?.partner ?? null;
    if (view === null) return fail(c, 403, 'not_a_partner', 'You are not a partner.');
    return ok(c, partnerRecord(Date.now(), view as JsonObject));
  });
}

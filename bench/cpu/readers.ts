// The readers: the service's answer text read into records, beside JSON.parse of the same text.

import { Leaderboard } from '@/models/live';
import { MatchLists } from '@/models/matches';
import { Squad } from '@/models/squad';
import { StatementPage } from '@/models/wallet';

import { answerTexts } from '../answers';
import type { Figure } from '../figures';
import { compare } from '../runner';

/**
 * Both sides include the parse, so 1.15 leaves building the records 15% of its time: 115 µs passes
 * against a 100 µs parse.
 */
const goal = 1.15;

/**
 * `never` lets readers with different parameter types fit; `read` is called detached from its
 * class, so it cannot rely on `this`.
 */
function reading(name: string, text: string, read: (json: never) => unknown): Figure {
  return compare({
    name,
    // Parsing inside the timed call gives each read a fresh object.
    subject: () => read(JSON.parse(text) as never),
    floor: () => JSON.parse(text),
    floorName: 'JSON.parse',
    goal,
  });
}

export default async function readers(): Promise<Figure[]> {
  const answers = await answerTexts();
  return [
    reading('leaderboard, 2,000 entries', answers.leaderboard, Leaderboard.fromJson),
    reading('squad, 22 players', answers.squad, Squad.fromJson),
    reading('statement page, 50 transactions', answers.statement, StatementPage.fromJson),
    reading('match lists, 24 matches × 9 contests', answers.matchLists, MatchLists.fromJson),
  ];
}

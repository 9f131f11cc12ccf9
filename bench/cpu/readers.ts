// The readers: the service's answer text read into records, beside JSON.parse of the same text.

import { Squad } from '@/models/squad';

import { squadAnswer } from '../answers';
import type { Figure } from '../figures';
import { compare } from '../runner';

const goal = 1.3;

function reading(name: string, text: string, read: (json: never) => unknown): Figure {
  return compare({
    name,
    subject: () => read(JSON.parse(text) as never),
    floor: () => JSON.parse(text),
    floorName: 'JSON.parse',
    goal,
  });
}

export default function readers(): Figure[] {
  return [reading('squad of 22 players', JSON.stringify(squadAnswer()), Squad.fromJson)];
}

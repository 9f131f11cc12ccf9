// The sections contests are listed under: four built in, others sent by the service.

import { isJsonObject, ownFields } from '@/models/json_read';

function trimmedText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export class ContestSection {
  readonly key: string;
  readonly title: string;
  readonly line: string | null;
  readonly plural: string | null;
  readonly order: number;

  constructor(key: string, title: string, line: string | null = null, plural: string | null = null, order = 1000) {
    this.key = key;
    this.title = title;
    this.line = line;
    this.plural = plural;
    this.order = order;
  }

  static readonly mega = new ContestSection(
    'mega',
    'Grand League',
    'The biggest pool of the match',
    'Grand Leagues',
    10,
  );
  static readonly league = new ContestSection('league', 'Leagues', 'Small tables, the top places paid', 'Leagues', 20);
  static readonly h2h = new ContestSection(
    'h2h',
    'Head-to-Head',
    'You against one friend, winner takes all',
    'Head-to-Heads',
    30,
  );
  static readonly free = new ContestSection('free', 'Free', 'No entry fee', 'Free contests', 40);

  /** The built-in sections, in their order. */
  static readonly builtIn: readonly ContestSection[] = [
    ContestSection.mega,
    ContestSection.league,
    ContestSection.h2h,
    ContestSection.free,
  ];

  /** The built-in section of a kind key: "mega", "league" and "h2h" have their own, anything else is Free. */
  static forKind(kindKey: string): ContestSection {
    switch (kindKey) {
      case 'mega':
        return ContestSection.mega;
      case 'league':
        return ContestSection.league;
      case 'h2h':
        return ContestSection.h2h;
      default:
        return ContestSection.free;
    }
  }

  /** The service's section; never fails: a value of the wrong kind only counts as missing. */
  static fromJson(value: unknown): ContestSection | null {
    if (!isJsonObject(value)) return null;
    // Read by plain property reads of its own keys: every contest of a section carries it.
    const f = ownFields(value);
    const key = trimmedText(f.key);
    const title = trimmedText(f.title);
    if (key === null || title === null) return null;
    const order = f.order;
    return new ContestSection(
      key,
      title,
      trimmedText(f.line),
      trimmedText(f.plural),
      typeof order === 'number' && Number.isFinite(order) ? Math.trunc(order) || 0 : 1000,
    );
  }

  /** True only for the built-in sections themselves, never for a section read from the service. */
  get isKind(): boolean {
    return ContestSection.builtIn.includes(this);
  }

  /** Sections are equal when their keys are. */
  equals(other: unknown): boolean {
    return other instanceof ContestSection && other.key === this.key;
  }

  toString(): string {
    return `ContestSection(${this.key})`;
  }
}

// How fantasy points are scored, rule by rule and format by format. The server does the scoring;
// this table only explains it and names the lines of a player's points.

export type MatchFormat = 't20' | 'odi' | 'test' | 't10';

const formatLabels: Readonly<Record<MatchFormat, string>> = { t20: 'T20', odi: 'ODI', test: 'Test', t10: 'T10' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its members share one name, as an enum would
export const MatchFormat = {
  t20: 't20',
  odi: 'odi',
  test: 'test',
  t10: 't10',
  /** In index order. */
  values: ['t20', 'odi', 'test', 't10'] as readonly MatchFormat[],
  labelOf(format: MatchFormat): string {
    return formatLabels[format];
  },
  /** Any text that is not ODI, Test or T10 (in any capitals), an absent one included, is T20. */
  fromLabel(label?: string | null): MatchFormat {
    switch ((label ?? '').toUpperCase()) {
      case 'ODI':
        return 'odi';
      case 'TEST':
        return 'test';
      case 'T10':
        return 't10';
      default:
        return 't20';
    }
  },
} as const;

type ByFormat = Partial<Readonly<Record<MatchFormat, string>>>;

export class PointsRule {
  constructor(
    readonly label: string,
    readonly valuesByFormat: ByFormat,
    readonly note: string | null = null,
    readonly notesByFormat: ByFormat = {},
  ) {}

  valueFor(format: MatchFormat): string | null {
    return this.valuesByFormat[format] ?? null;
  }

  appliesTo(format: MatchFormat): boolean {
    return this.valuesByFormat[format] !== undefined;
  }

  noteFor(format: MatchFormat): string | null {
    return this.notesByFormat[format] ?? this.note;
  }
}

export class PointsSection {
  constructor(
    readonly title: string,
    readonly rules: readonly PointsRule[],
    readonly notesByFormat: ByFormat = {},
  ) {}

  rulesFor(format: MatchFormat): PointsRule[] {
    return this.rules.filter((rule) => rule.appliesTo(format));
  }
}

/** A rule with one value in every format. */
function everywhere(label: string, value: string, note: string | null = null): PointsRule {
  return new PointsRule(label, { t20: value, odi: value, test: value, t10: value }, note);
}

/** Values in index order (T20, ODI, Test, T10); null where the format does not score the rule. */
function byFormat(label: string, values: readonly (string | null)[], note: string | null = null, notes: ByFormat = {}) {
  const map: Partial<Record<MatchFormat, string>> = {};
  MatchFormat.values.forEach((format, i) => {
    const value = values[i];
    if (value != null) map[format] = value;
  });
  return new PointsRule(label, map, note, notes);
}

/** Six band rules of one format only. */
function bands(format: MatchFormat, rules: readonly (readonly [string, string])[]): PointsRule[] {
  return rules.map(([label, value]) => new PointsRule(label, { [format]: value }));
}

export const pointsTable: readonly PointsSection[] = [
  new PointsSection('Core points', [
    everywhere('In the playing XI', '+4'),
    everywhere('Per run', '+1'),
    byFormat('Per wicket', ['+30', '+30', '+20', '+30'], 'Not counting run-outs'),
    everywhere('Catch', '+8'),
    byFormat('Dot ball', ['+1', '+1', null, '+1'], null, { odi: 'For every 3 dot balls' }),
    everywhere('Stumping / direct run-out', '+12'),
    everywhere('Run-out', '+6', 'Thrower and catcher, each'),
    byFormat('Out for a duck', ['-2', '-3', '-4', '-2']),
  ]),
  new PointsSection('Bonuses', [
    everywhere('Per four', '+4'),
    everywhere('Per six', '+6'),
    byFormat('25 runs', ['+4', '+4', '+4', '+8']),
    byFormat('50 runs', ['+8', '+8', '+8', '+12']),
    byFormat('75 runs', ['+12', '+12', '+12', '+16']),
    byFormat('100 runs', ['+16', '+16', '+16', '+20']),
    byFormat('125 runs', [null, '+20', '+20', null]),
    byFormat('150 runs', [null, '+24', '+24', null]),
    everywhere('LBW / bowled', '+8'),
    byFormat('3 catches', ['+4', '+4', null, '+4']),
    byFormat('Maiden over', ['+12', '+4', null, '+16']),
    byFormat('2 wickets', [null, null, null, '+4']),
    byFormat('3 wickets', ['+4', null, null, '+8']),
    byFormat('4 wickets', ['+8', '+4', '+4', '+12']),
    byFormat('5 wickets', ['+12', '+8', '+8', '+16']),
    byFormat('6 wickets', [null, '+12', '+12', null]),
  ]),
  new PointsSection(
    'Economy rate',
    [
      ...bands('t20', [
        ['Below 5', '+6'],
        ['5 – 5.99', '+4'],
        ['6 – 7', '+2'],
        ['10 – 11', '-2'],
        ['11.01 – 12', '-4'],
        ['Above 12', '-6'],
      ]),
      ...bands('odi', [
        ['Below 2.5', '+6'],
        ['2.5 – 3.49', '+4'],
        ['3.5 – 4.5', '+2'],
        ['7 – 8', '-2'],
        ['8.01 – 9', '-4'],
        ['Above 9', '-6'],
      ]),
      ...bands('t10', [
        ['Below 7', '+6'],
        ['7 – 7.99', '+4'],
        ['8 – 9', '+2'],
        ['14 – 15', '-2'],
        ['15.01 – 16', '-4'],
        ['Above 16', '-6'],
      ]),
    ],
    {
      t20: 'Applies after at least 2 overs bowled',
      odi: 'Applies after at least 5 overs bowled',
      t10: 'Applies after at least 1 over bowled',
    },
  ),
  new PointsSection(
    'Strike rate',
    [
      ...bands('t20', [
        ['Below 50', '-6'],
        ['50 – 59.99', '-4'],
        ['60 – 70', '-2'],
        ['130 – 150', '+2'],
        ['150.01 – 170', '+4'],
        ['Above 170', '+6'],
      ]),
      ...bands('odi', [
        ['Below 30', '-6'],
        ['30 – 39.99', '-4'],
        ['40 – 50', '-2'],
        ['100 – 120', '+2'],
        ['120.01 – 140', '+4'],
        ['Above 140', '+6'],
      ]),
      ...bands('t10', [
        ['Below 60', '-6'],
        ['60 – 69.99', '-4'],
        ['70 – 80', '-2'],
        ['150 – 170', '+2'],
        ['170.01 – 190', '+4'],
        ['Above 190', '+6'],
      ]),
    ],
    {
      t20: 'Applies after at least 10 balls faced · not for bowlers',
      odi: 'Applies after at least 20 balls faced · not for bowlers',
      t10: 'Applies after at least 5 balls faced · not for bowlers',
    },
  ),
  new PointsSection('Multipliers', [
    everywhere('Captain', '×2'),
    everywhere('Vice-captain', '×1.5'),
    everywhere('Substitute', '+4', 'Concussion / X-Factor / Impact Player'),
  ]),
];

/** The first rule of that label, searching the sections in table order. */
export function pointsRule(label: string): PointsRule | null {
  for (const section of pointsTable) {
    const rule = section.rules.find((r) => r.label === label);
    if (rule) return rule;
  }
  return null;
}

/** A rule's value as a number: "+4" is 4, "-2" is −2; a multiplier is no number. */
export function ruleValueNumber(value: string): number {
  return Number(value.replace('+', ''));
}

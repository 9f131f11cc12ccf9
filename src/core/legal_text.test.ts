/*
 * Checks the legal-markup parser twice over: first on small inline sources that pin down its edge
 * cases, then on the terms and privacy policy built into the app. Parsed lines are reduced to
 * short strings before comparing, by kinds for the small sources and by shape for the whole
 * documents, so a failed expectation reads like an outline of the text. The tests share no state
 * and can run in any order. Editing a built-in document can fail the last group even when the
 * parser is untouched, because section titles, paragraph counts and version are spelled out there.
 */
import { builtInPrivacyVersion, termsVersion } from './build_info';
import { boldRuns, builtInPrivacy, builtInTerms, parseLegal, type LegalLine, type LegalText } from './legal_text';

/**
 * A bullet's text is stored without its marker, so the "- " is put back here to tell it from a
 * paragraph. Tables are tested first because their text is empty and would otherwise show up as a
 * blank line.
 */
const kinds = (lines: readonly LegalLine[]) =>
  lines.map((line) => (line.table !== null ? 'table' : line.bullet ? `- ${line.text}` : line.text));

describe('parseLegal', () => {
  // The source carries stray blanks on purpose: two after "Version", and some at the ends of the
  // version and paragraph lines. None may survive into the result.
  it('reads the title, version, sections, bullets and a table with its separator row skipped', () => {
    const doc = parseLegal(
      [
        '# Velmora Pro — Privacy Policy',
        'Version  2026-10-15  ',
        '',
        '## 1. First',
        '1.1 A paragraph   ',
        '- a bullet',
        '| A | B |',
        '|:--|--:|',
        '| one | two |',
        '## 2. The short version',
        '- short',
      ].join('\n'),
    );
    expect(doc.version).toBe('2026-10-15');
    expect(doc.sections.map((s) => s.title)).toEqual(['1. First', '2. The short version']);
    expect(kinds(doc.sections[0].lines)).toEqual(['1.1 A paragraph', '- a bullet', 'table']);
    expect(doc.sections[0].lines[2]).toEqual({ text: '', bullet: false, table: { header: ['A', 'B'], rows: [['one', 'two']] } });
    // The summary is picked by the "2. " at the start of its title, not by its words.
    expect(doc.section?.title).toBe('2. The short version');
  });

  // Each case gives its name, the source, the expected version, and the expected sections as a
  // title with its lines in the form kinds returns. Markers count only at the very start of a
  // line, which is why leading blanks are kept in the indented case.
  it.each([
    ['no version line gives an empty version', '## 1. A\ntext', '', [['1. A', ['text']]]],
    ['the last version line before the first section wins', 'Version 1\nVersion 2\n## 1. A', '2', [['1. A', []]]],
    ['a version line after the first section is plain text', '## 1. A\nVersion 9', '', [['1. A', ['Version 9']]]],
    ['text before the first section is lost', 'stray words\n- stray bullet\n## 1. A\nkept', '', [['1. A', ['kept']]]],
    ['a title line is skipped wherever it stands', '## 1. A\n# Title again\nkept', '', [['1. A', ['kept']]]],
    ['three hashes and a blank are a plain line', '## 1. A\n### not a heading', '', [['1. A', ['### not a heading']]]],
    ['a bullet marker after blanks is plain text', '## 1. A\n  - indented', '', [['1. A', ['  - indented']]]],
    ['"##" without its blank is plain text', '## 1. A\n##2. B', '', [['1. A', ['##2. B']]]],
  ])('%s', (_case, source, version, sections) => {
    const doc = parseLegal(source);
    expect(doc.version).toBe(version);
    expect(doc.sections.map((s) => [s.title, kinds(s.lines)])).toEqual(sections);
  });

  // Separator rows are dropped before the header is chosen, and rows are neither padded nor cut to
  // the header's width, so code reading a table can't assume equal lengths.
  it.each([
    ['a separator row that comes first leaves the next row as the header', ['|---|---|', '| H1 | H2 |', '| a | b |'], [{ header: ['H1', 'H2'], rows: [['a', 'b']] }]],
    ['a row without its closing bar keeps its last cell', ['| H1 | H2 |', '| a | b'], [{ header: ['H1', 'H2'], rows: [['a', 'b']] }]],
    ['a row with more cells than the header keeps them all', ['| H1 | H2 |', '| a | b | c |'], [{ header: ['H1', 'H2'], rows: [['a', 'b', 'c']] }]],
    [
      'a paragraph between two runs of rows makes two tables',
      ['| H1 |', '| a |', 'between', '| H2 |', '| b |'],
      [{ header: ['H1'], rows: [['a']] }, { header: ['H2'], rows: [['b']] }],
    ],
  ])('%s', (_case, rows, tables) => {
    const doc = parseLegal(['## 1. A', 'before', ...rows].join('\n'));
    const lines = doc.sections[0].lines;
    expect(lines[0].text).toBe('before');
    expect(lines.filter((line) => line.table !== null).map((line) => line.table)).toEqual(tables);
  });

  // "20. Twenty" guards against matching on the digit alone, and "2 No dot" against matching
  // without the dot.
  it('finds no summary without a section titled "2. "', () => {
    expect(parseLegal('## 1. A\n## 20. Twenty\n## 2 No dot').section).toBeNull();
  });
});

describe('boldRuns', () => {
  // Each marker flips between plain and bold, even around an empty piece: in "****x**" two markers
  // come before x, so it is plain again, and the empty pieces vanish.
  it.each([
    ['plain text is one plain run', 'plain', [['plain', false]]],
    ['a leading marker makes the first run bold', '**Bold** then plain', [['Bold', true], [' then plain', false]]],
    ['an unmatched marker makes the rest bold', 'a **b', [['a ', false], ['b', true]]],
    ['empty pieces are dropped', '****x**', [['x', false]]],
    ['an empty text gives no runs', '', []],
  ])('%s', (_case, text, runs) => {
    expect(boldRuns(text)).toEqual(runs);
  });
});

// The documents' shape: per section, its paragraphs (p), bullets (b) and tables (t) in the order they come.
function shape(doc: LegalText): string[] {
  return doc.sections.map((section) => {
    const parts: string[] = [];
    for (const line of section.lines) {
      const kind = line.table !== null ? 't' : line.bullet ? 'b' : 'p';
      const last = parts.at(-1);
      // Neighbouring lines of one kind are merged by raising the count, so "2p" becomes "3p";
      // slicing off only the last character keeps counts such as "14p" working. Tables are never
      // merged, so each stands as its own "1t". Section 8 of the terms, with two paragraphs, three
      // bullets and a closing paragraph, gives "2p 3b 1p".
      if (last !== undefined && last.endsWith(kind) && kind !== 't') parts[parts.length - 1] = `${Number(last.slice(0, -1)) + 1}${kind}`;
      else parts.push(`1${kind}`);
    }
    return `${section.title}: ${parts.join(' ')}`;
  });
}

describe('the built-in documents', () => {
  it('the terms of use hold their 21 sections', () => {
    const terms = builtInTerms();
    // The version line in the text and the constant in build_info must change together.
    expect(terms.version).toBe(termsVersion);
    expect(shape(terms)).toEqual([
      '1. Who we are and what these Terms are: 5p',
      '2. Free contests first, and how a contest is decided: 3p',
      '3. Who can play: 5p',
      '4. Your account: 6p 3b',
      '5. Contests: 9p 3b',
      '6. Points and results: 6p',
      '7. Prizes and the platform fee: 5p',
      '8. Your wallet: 2p 3b 1p',
      '9. Deposits: 3p',
      '10. Withdrawals: 3p',
      '11. Bonuses: 2p 5b',
      '12. Refer codes: 4p',
      '13. Fair play: 1p 7b 1p',
      '14. Playing responsibly: 3p',
      '15. The app: 3p',
      '16. Closing your account: 3p',
      '17. If the law changes: 1p',
      '18. Our responsibility: 3p',
      '19. Problems and complaints: 2p',
      '20. Changes to these Terms: 1p',
      '21. Other things: 3p',
    ]);
  });

  it('the privacy policy holds its 14 sections and two tables', () => {
    const policy = builtInPrivacy();
    expect(policy.version).toBe(builtInPrivacyVersion);
    expect(shape(policy)).toEqual([
      '1. Who we are and what this policy covers: 4p',
      '2. The short version: 6b',
      '3. What we keep, and why: 14p 3b',
      '4. Your consent, and when we do not need it: 4p',
      '5. Who can see your information: 8p 3b',
      '6. The companies that run parts of the app for us: 1p 1t 2p 3b',
      '7. Information outside Bangladesh: 2p',
      '8. How long we keep it: 1t',
      '9. Pausing and closing your account: 4p',
      '10. Your rights: 7p',
      '11. Under 18: 1p',
      '12. How we protect your information: 3p',
      '13. The messages we send: 3p',
      '14. Changes to this policy: 1p',
    ]);
    // Taking exactly two tables by position relies on the shape check above, which places them in
    // sections 6 and 8.
    const [companies, retention] = policy.sections.flatMap((s) => s.lines.flatMap((l) => (l.table === null ? [] : [l.table])));
    expect(companies.header).toEqual(['Company', 'What it does for us', 'What it handles', 'Where']);
    // The parser accepts uneven rows, so a missing or extra bar in the text would only be noticed
    // by counting cells.
    expect(companies.rows.map((row) => row.length)).toEqual([4, 4, 4, 4, 4, 4, 4]);
    expect(retention.header).toEqual(['What', 'How long']);
    expect(retention.rows.map((row) => row.length)).toEqual(Array(14).fill(2));
    expect(policy.section?.lines.every((line) => line.bullet)).toBe(true);
  });

  it('numbers every paragraph after its section', () => {
    for (const doc of [builtInTerms(), builtInPrivacy()]) {
      doc.sections.forEach((section, index) => {
        // Bullets and tables are left out before counting, so numbering runs on across them: 8.3
        // follows the bullets under 8.2. A section without paragraphs compares two empty lists and
        // passes.
        const numbers = section.lines.filter((l) => !l.bullet && l.table === null).map((l) => l.text.split(' ')[0]);
        expect(numbers).toEqual(numbers.map((_, n) => `${index + 1}.${n + 1}`));
      });
    }
  });

  it('closes every bold marker it opens', () => {
    for (const doc of [builtInTerms(), builtInPrivacy()]) {
      for (const line of doc.sections.flatMap((s) => s.lines)) {
        const texts = line.table === null ? [line.text] : [...line.table.header, ...line.table.rows.flat()];
        // Markers are paired within one line or one table cell, so each is counted alone. The text
        // is put on both sides of the comparison so that a failure shows which one has an odd
        // count.
        for (const text of texts) expect(`${text}: ${(text.match(/\*\*/g) ?? []).length % 2}`).toBe(`${text}: 0`);
      }
    }
  });
});

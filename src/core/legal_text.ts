// The legal documents' small line markup: "## " sections, "- " bullets, "|" tables and "**" bold.

import { privacyPolicyDocument } from './legal_documents/privacy_policy';
import { termsOfUseDocument } from './legal_documents/terms_of_use';

export { privacyPolicyDocument, termsOfUseDocument };

/** A table of a legal section; rows keep their own cell counts. */
export interface LegalTable {
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

/** One line of a section: a paragraph, a bullet, or a table (empty text, no bullet). */
export interface LegalLine {
  readonly text: string;
  readonly bullet: boolean;
  readonly table: LegalTable | null;
}

export interface LegalSection {
  /** The heading without its marker, numbering kept: "2. The short version". */
  readonly title: string;
  readonly lines: readonly LegalLine[];
}

/** A parsed legal document. */
export class LegalText {
  constructor(
    /** Empty when the document has no version line. */
    readonly version: string,
    readonly sections: readonly LegalSection[],
  ) {}

  /** The summary: the first section whose title begins "2. ". */
  get section(): LegalSection | null {
    return this.sections.find((section) => section.title.startsWith('2. ')) ?? null;
  }
}

const separatorCell = /^:?-+:?$/;

function cellsOf(line: string): string[] {
  let row = line.trim();
  if (row.startsWith('|')) row = row.slice(1);
  // A row without its closing bar is accepted.
  if (row.endsWith('|')) row = row.slice(0, -1);
  return row.split('|').map((cell) => cell.trim());
}

interface OpenSection {
  title: string;
  lines: LegalLine[];
}

interface OpenTable {
  header: string[];
  rows: string[][];
}

/** Reads a document text; any text reads, nothing fails. */
export function parseLegal(source: string): LegalText {
  let version = '';
  const sections: OpenSection[] = [];
  // The tables being filled, by the line that holds them.
  const tables = new Map<LegalLine, OpenTable>();

  for (const raw of source.split('\n')) {
    const line = raw.trimEnd();
    if (line === '') continue;
    if (line.startsWith('## ')) {
      sections.push({ title: line.slice(3), lines: [] });
      continue;
    }
    if (line.startsWith('# ')) continue;
    const current = sections.at(-1);
    if (current === undefined) {
      if (line.startsWith('Version ')) version = line.slice('Version '.length).trim();
      continue;
    }
    if (line.startsWith('|')) {
      const cells = cellsOf(line);
      if (cells.every((cell) => separatorCell.test(cell))) continue;
      const last = current.lines.at(-1);
      const open = last === undefined ? undefined : tables.get(last);
      if (open !== undefined) {
        open.rows.push(cells);
      } else {
        const table: OpenTable = { header: cells, rows: [] };
        const tableLine: LegalLine = { text: '', bullet: false, table };
        tables.set(tableLine, table);
        current.lines.push(tableLine);
      }
      continue;
    }
    if (line.startsWith('- ')) {
      current.lines.push({ text: line.slice(2), bullet: true, table: null });
      continue;
    }
    current.lines.push({ text: line, bullet: false, table: null });
  }

  return new LegalText(
    version,
    sections.map((section) => Object.freeze({ title: section.title, lines: Object.freeze(section.lines) })),
  );
}

/** A run of a legal line's text and whether it is bold. */
export type BoldRun = readonly [text: string, bold: boolean];

/** Splits a line at its "**" markers: odd pieces are bold; an unmatched marker makes the rest bold. */
export function boldRuns(text: string): BoldRun[] {
  const runs: BoldRun[] = [];
  text.split('**').forEach((piece, index) => {
    if (piece !== '') runs.push([piece, index % 2 === 1]);
  });
  return runs;
}

let terms: LegalText | null = null;
let privacy: LegalText | null = null;

/** The built-in terms of use, parsed at first use and kept. */
export function builtInTerms(): LegalText {
  terms ??= parseLegal(termsOfUseDocument);
  return terms;
}

/** The built-in privacy policy, parsed at first use and kept. */
export function builtInPrivacy(): LegalText {
  privacy ??= parseLegal(privacyPolicyDocument);
  return privacy;
}

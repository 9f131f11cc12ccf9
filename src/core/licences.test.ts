/*
 * Compares the bundled licence list with the dependencies in package.json and with what the
 * licences script gathers, so a list that has fallen out of step fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { installedLicences } from '../../scripts/licences';
import { openSourceLicences } from './licences';

describe('the licence list', () => {
  it('names every dependency of package.json as installed, with its licence text (npm run licences)', () => {
    const app = JSON.parse(readFileSync(path.join(__dirname, '../../package.json'), 'utf8')) as { dependencies: object };
    // Order counts in this comparison: the list must follow a plain sort() of the names.
    expect(openSourceLicences.map((p) => p.name)).toEqual(Object.keys(app.dependencies).sort());
    expect(openSourceLicences).toEqual(installedLicences());
  });

  it('gives every package a licence and its text', () => {
    expect(openSourceLicences.filter((p) => p.licence === 'UNKNOWN' || p.text.trim() === '')).toEqual([]);
  });
});

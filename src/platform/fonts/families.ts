// Family names of the bundled weights, kept apart from the loading so that styles can name
// them without pulling in the font files.
export type FontWeight = 400 | 500 | 600 | 700 | 800;

// The package ships one static file per weight, each loaded under its own family name;
// there are no variable axes to set.
export const families: Readonly<Record<FontWeight, string>> = {
  400: 'AnekBangla_400Regular',
  500: 'AnekBangla_500Medium',
  600: 'AnekBangla_600SemiBold',
  700: 'AnekBangla_700Bold',
  800: 'AnekBangla_800ExtraBold',
};

/** The family name that draws the face at `weight` (the nearest weight the app bundles). */
export function fontFamilyFor(weight: number): string {
  const known: FontWeight[] = [400, 500, 600, 700, 800];
  let best: FontWeight = 400;
  for (const w of known) if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  return families[best];
}


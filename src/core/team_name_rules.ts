// The local Team Name shape rule: it gives the same refusal codes as the service, so one
// message table words both, and a name that breaks it is never sent to be checked.

let patterns: { digits: RegExp; printable: RegExp; shape: RegExp; reserved: RegExp } | null = null;

function compiled() {
  patterns ??= {
    digits: /[0-9]{6,}/,
    printable: /^[\x20-\x7e]*$/,
    shape: /^[A-Za-z][A-Za-z0-9_]{3,14}$/,
    // The placeholder the service gives an account whose name it cleared.
    reserved: /^Player_[23456789ABCDEFGHJKMNPQRSTVWXYZ]{6}(?:_[2-9])?$/,
  };
  return patterns;
}

/** Null for an acceptable shape, else "team_name_shape", "team_name_phone", "team_name_english" or "team_name_reserved". */
export function teamNameShapeCode(name: string): string | null {
  const p = compiled();
  const trimmed = name.trim();
  if (trimmed === '') return 'team_name_shape';
  if (p.digits.test(trimmed)) return 'team_name_phone';
  if (!p.printable.test(trimmed)) return 'team_name_english';
  if (p.shape.test(trimmed)) return p.reserved.test(trimmed) ? 'team_name_reserved' : null;
  return 'team_name_shape';
}

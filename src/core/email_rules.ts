// The local e-mail address rule: ASCII only, one "@", dotted local part, a domain of at least
// two labels whose last is letters only.

let patterns: { local: RegExp; label: RegExp; top: RegExp } | null = null;

function compiled() {
  patterns ??= {
    local: /^[a-z0-9_%+-]+(\.[a-z0-9_%+-]+)*$/,
    label: /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/,
    top: /^[a-z]{2,63}$/,
  };
  return patterns;
}

/** The address trimmed and lower-cased when it passes, else null. */
export function normalizeEmail(address: string): string | null {
  const p = compiled();
  const trimmed = address.trim();
  if (trimmed === '') return null;
  for (let i = 0; i < trimmed.length; i += 1) if (trimmed.charCodeAt(i) >= 128) return null;
  const lower = trimmed.toLowerCase();
  if (lower.length > 254) return null;
  const parts = lower.split('@');
  if (parts.length !== 2) return null;
  const [local, domain] = parts;
  if (local === '' || local.length > 64 || !p.local.test(local)) return null;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => p.label.test(label))) return null;
  if (!p.top.test(labels[labels.length - 1])) return null;
  return lower;
}

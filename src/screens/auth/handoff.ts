// What one credential screen hands the next that may not go into route params (which the web
// build writes into its address): a verification token, a pending SMS wait. Held in memory only,
// for the run; a page opened from an address finds nothing and says its step has expired.

const held = new Map<string, unknown>();
let counter = 0;

/** Keeps `value` and gives the id the next page takes it by. */
export function handOn(value: unknown): string {
  counter += 1;
  const id = `h${counter}-${Math.random().toString(36).slice(2, 8)}`;
  held.set(id, value);
  return id;
}

/** The value handed on under `id`, or undefined. It stays until `drop`, so a page that re-renders reads it again. */
export function handedOn<T>(id: string | undefined): T | undefined {
  return id === undefined ? undefined : (held.get(id) as T | undefined);
}

export function drop(id: string | undefined): void {
  if (id !== undefined) held.delete(id);
}

/** Hands `value` on to the page `open` pushes, for as long as that page is open. */
export async function handingOn<T>(value: unknown, open: (id: string) => Promise<T>): Promise<T> {
  const id = handOn(value);
  try {
    return await open(id);
  } finally {
    drop(id);
  }
}

/** The verification a code check handed on, with the number or address the code went to. */
export interface HandedCheck {
  readonly verificationToken: string;
  readonly phone?: string;
  readonly email?: string;
}

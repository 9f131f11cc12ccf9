/** The longest delay a JavaScript timer keeps; longer ones fire at once, so they are capped and re-planned. */
export const maxTimerMs = 2 ** 31 - 1;

/** The failure of a wait that ran out. */
export class WaitTimeout extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'WaitTimeout';
  }
}

/** `work`'s answer, or a WaitTimeout once `ms` have passed; the timer never outlives the wait. */
export async function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new WaitTimeout(ms)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

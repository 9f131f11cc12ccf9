// The moment the first screen stands: the app stack says so once it has mounted, and what the first
// screen need not wait for (in the browser, the hosts) starts then.

type Run = () => void;

let stood = false;
const waiting = new Set<Run>();

/** Marks the first screen as standing and runs what waited for it; later calls do nothing. */
export function markFirstScreen(): void {
  if (stood) return;
  stood = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** Runs `run` once the first screen stands, at once when it already does; the answer cancels a wait. */
export function afterFirstScreen(run: Run): () => void {
  if (stood) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => void waiting.delete(run);
}

/** Forgets that the first screen stood, as a new run would; for tests only. */
export function resetFirstScreenForTests(): void {
  stood = false;
  waiting.clear();
}

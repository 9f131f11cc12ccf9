import type { ReduceMotionSource } from './index';

/** In-memory source for tests: `set` fires the listeners like a settings change would. */
export class FakeReduceMotion implements ReduceMotionSource {
  private reduced: boolean;
  private readonly listeners = new Set<(reduced: boolean) => void>();

  /** `known` stands for the platform's first answer; by default it is in already. */
  constructor(
    reduced = false,
    private readonly known: Promise<void> = Promise.resolve(),
  ) {
    this.reduced = reduced;
  }

  isReduced(): boolean {
    return this.reduced;
  }

  whenKnown(): Promise<void> {
    return this.known;
  }

  subscribe(listener: (reduced: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(reduced: boolean): void {
    if (reduced === this.reduced) return;
    this.reduced = reduced;
    for (const listener of [...this.listeners]) listener(reduced);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

import type { AppLifecycleState, AppStateSource } from './index';

/** In-memory app state for tests: `set` fires the listeners as the platform would. */
export class FakeAppState implements AppStateSource {
  private state: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(state: AppLifecycleState = 'active') {
    this.state = state;
  }

  current(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Goes to the background and back, as a user leaving and returning does. */
  resume(): void {
    this.set('background');
    this.set('active');
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

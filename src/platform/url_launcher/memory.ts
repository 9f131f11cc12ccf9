import type { UrlLauncher } from './types';

/** Records what it is asked to open; answers `answer`, or rejects with `failure` when set. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  answer = true;
  failure: Error | null = null;

  async open(address: string): Promise<boolean> {
    this.opened.push(address);
    if (this.failure !== null) throw this.failure;
    return this.answer;
  }
}

import type { Clipboard } from './types';

/** A clipboard in memory, for tests. Set `failure` to make every call reject. */
export class MemoryClipboard implements Clipboard {
  text = '';
  failure: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.text = text;
  }

  async getText(): Promise<string> {
    if (this.failure !== null) throw this.failure;
    return this.text;
  }
}

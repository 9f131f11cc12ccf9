import type { ShareOutcome, TextShare } from './types';

/** Records what it is asked to share and answers `outcome`. */
export class MemoryTextShare implements TextShare {
  readonly shared: string[] = [];
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

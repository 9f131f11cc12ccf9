/** How a share ended: the system sheet opened, the text went to the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Sharing a text through the system's share sheet. Never rejects. */
export interface TextShare {
  shareText(text: string): Promise<ShareOutcome>;
}

/** The plain system clipboard. Calls reject when the platform fails. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

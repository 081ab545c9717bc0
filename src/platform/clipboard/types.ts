export type Clipboard = {
  /** Replaces the clipboard's content with plain text. */
  setText(text: string): Promise<void>;
};

export type ShareSheet = {
  /**
   * Offers `text` to the platform's share sheet, with no subject. Resolves false only when the
   * platform has no share sheet to offer; a reader who closes the sheet has been served.
   */
  shareText(text: string): Promise<boolean>;
};

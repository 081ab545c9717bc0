/**
 * Only web pages and new mails leave the app: any other scheme (intent:, file:, tel:, javascript:
 * ...) in an address from the content could start arbitrary apps or actions.
 */
export const isLaunchable = (url: string) => /^(https?:\/\/|mailto:)/i.test(url.trim());

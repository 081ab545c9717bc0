import type { WebPageProps } from './types';

/** The browser build shows the page in a frame; sites that refuse framing show their own error. */
export function WebPage({ uri }: WebPageProps) {
  return <iframe src={uri} title="Web page" style={{ border: 0, flex: 1, width: '100%' }} />;
}

/*
 * Renders HelpHtml with short HTML fragments and checks both the text that shows and the addresses
 * handed out of the app. Links are pressed by their accessibility role, and the result is read
 * from the shared `launched` array, which is emptied before each test.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';

import { launched } from '@test/platform/launcher';
import { HelpHtml } from './HelpHtml';

beforeEach(() => {
  launched.length = 0;
});

test('headings, lists and emphasis renderAsync as text', async () => {
  await renderAsync(
    <HelpHtml
      html="<h2>How to use the app</h2><ul><li>Tap the <strong>star</strong>.</li></ul>"
      horizontalPadding={16}
    />,
  );
  expect(screen.getByRole('header', { name: 'How to use the app' })).toBeTruthy();
  expect(screen.getByText('star')).toBeTruthy();
});

test.each([
  ['a web page', 'https://lexora.example/help', 'https://lexora.example/help'],
  ['a mail', 'mailto:contact@lexora.example', 'mailto:contact@lexora.example'],
  [
    'a page of the site',
    '/how-to-use-the-app/',
    () => `${settings.contentBaseUrl}how-to-use-the-app/`,
  ],
  ['a script', 'javascript:alert(document.cookie)', null],
  ['a phone call', 'tel:+4712345678', null],
  ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', null],
])('a link to %s leaves the app: %j', async (_, href, opened) => {
  await renderAsync(
    <HelpHtml html={`<p>Read <a href="${href}">this</a>.</p>`} horizontalPadding={16} />,
  );
  await fireEventAsync.press(screen.getByRole('link', { name: 'this' }));
  // The site-page case gives a function, so the base address is read while the test runs and not
  // when the table is built. A null stands for a link that must launch nothing.
  const expected = typeof opened === 'function' ? opened() : opened;
  expect(launched).toEqual(expected === null ? [] : [expected]);
});

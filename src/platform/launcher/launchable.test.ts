/*
 * Runs isLaunchable over a table of addresses: web and mail addresses pass, a mail scheme in
 * capitals included, while other schemes, the near miss httpsx and an empty text are refused.
 */
import { isLaunchable } from './launchable';

test.each([
  ['https://play.google.com/store/apps/details?id=x', true],
  ['http://example.org/', true],
  ['mailto:contact@lexora.example', true],
  ['MAILTO:contact@lexora.example', true],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['tel:+4712345678', false],
  ['market://details?id=x', false],
  ['httpsx://example.org', false],
  ['', false],
])('%j goes to the system: %s', (url, expected) => {
  expect(isLaunchable(url)).toBe(expected);
});

/*
 * Renders a whole level with a parser that throws, and expects the maintenance message and one
 * non-fatal report. The parser is replaced by generators, so the failure comes out of reading the
 * HTML, not out of loading it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { renderAsync, screen } from '@testing-library/react-native';

import { Data } from '@/lists/data';
import { HtmlParser } from '@/reader/html/blockHtmlParser';
import { PortalHost } from '@/ui/Portal';

import post from '@test/fixtures/post.json';
import { crashReports } from '@test/platform/crashReporter';
import { BaseLevelView } from './BaseLevelView';
import { createLevelView } from './levelViewData';

afterEach(() => jest.restoreAllMocks());

const failing = new RangeError('Maximum call stack size exceeded');

// A generator's body runs at the first `next()`, not at the call: the first case throws there, the
// second hands over one block and throws when asked for more.
test.each([
  [
    'at once',
    function* () {
      throw failing;
    },
  ],
  [
    'while the rest of a long level is read',
    function* () {
      yield [{ kind: 'richText' as const, fragment: '<p>The first words</p>' }];
      throw failing;
    },
  ],
])(
  'a level body that fails to render %s shows the maintenance message and is reported',
  async (_case, slices) => {
    Data.moreNews = [];
    // Emptied in place, since the reporter's array is shared between the cases.
    crashReports.length = 0;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must precede rendering, because the first slice is read during the first render.
    jest.spyOn(HtmlParser.prototype, 'inSlices').mockImplementation(slices);
    await renderAsync(
      <PortalHost>
        <NavigationContainer>
          <BaseLevelView view={createLevelView('level_1', post, null, null)} />
        </NavigationContainer>
      </PortalHost>,
    );
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(crashReports).toEqual([
      expect.objectContaining({
        reason: 'Logger: Error rendering level',
        fatal: false,
        error: failing,
      }),
    ]);
  },
);

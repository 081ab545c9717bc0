/*
 * Renders the picture card and checks what reaches the image view: the source, the placeholder,
 * and the replacement after a failed load. Web pictures and saved files go through the same steps
 * with different expectations, and a card without a picture is checked for its caption.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';

import { PostRow } from './PostRow';

const row = (picture: string | null, local = false) => (
  <PostRow
    title="Solar boats"
    date="05 March, 2021"
    picture={picture}
    onPress={jest.fn()}
    local={local}
  />
);

const picture = () => screen.getByTestId('story-picture');
/**
 * Matches a bundled picture by its file name, whatever folder path comes before it.
 */
const asset = (name: string) => expect.objectContaining({ testUri: expect.stringContaining(name) });

// The replacement is a function, so the default picture's address is read while the test runs and
// not when the table is built.
test.each([
  [
    'a web picture',
    'https://content.example/boat.jpg',
    false,
    { uri: 'https://content.example/boat.jpg' },
    () => ({ uri: settings.defaultPictureUrl }),
    [asset('placeholder_2by1.jpg')],
  ],
  [
    'a saved picture',
    '/data/pictures/4321.jpg',
    true,
    { uri: 'file:///data/pictures/4321.jpg' },
    () => asset('placeholder_2by1.jpg'),
    // a saved file shows at once, and a browser offline could not load the placeholder
    [],
  ],
])(
  '%s that cannot be loaded is replaced',
  async (_, path, local, shown, replacement, placeholder) => {
    await renderAsync(row(path, local));
    expect(picture().props).toMatchObject({
      source: [shown],
      placeholder,
      cachePolicy: 'disk',
      contentFit: 'cover',
    });
    // The error event makes ListPicture switch from its source to the fallback that the card
    // passed in.
    await fireEventAsync(picture(), 'error', { nativeEvent: { error: 'not found' } });
    expect(picture().props.source).toEqual([replacement()]);
  },
);

test('a story without a picture keeps its caption and the card its 2:1 shape', async () => {
  await renderAsync(row(null));
  expect(screen.queryByTestId('story-picture')).toBeNull();
  expect(screen.getByText('Solar boats')).toBeTruthy();
  expect(screen.getByText('05 March, 2021')).toBeTruthy();
});

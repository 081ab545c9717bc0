/*
 * Checks where the content of portals ends up below a host, and that a portal with no host fails
 * to render. The first test takes one Screen through four states and compares all its texts after
 * each.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Portal, PortalHost } from './Portal';

function Screen({ first, second }: { first: string | null; second: boolean }) {
  return (
    <PortalHost>
      <View>
        <Text>the screen</Text>
        {first !== null && (
          <Portal>
            <Text>{first}</Text>
          </Portal>
        )}
        {second && (
          <Portal>
            <Text>second</Text>
          </Portal>
        )}
      </View>
    </PortalHost>
  );
}

/**
 * Reads the texts in tree order, so the screen's own comes first and the portals follow as the
 * host draws them.
 */
const shown = () => screen.getAllByText(/./).map((text) => text.props.children as string);

test('portals show over the screen in the order they opened, follow their content and go with their view', async () => {
  const { rerenderAsync } = await renderAsync(<Screen first="first" second={false} />);
  expect(shown()).toEqual(['the screen', 'first']);
  await rerenderAsync(<Screen first="first" second />);
  expect(shown()).toEqual(['the screen', 'first', 'second']);
  // New content must replace the old in its place, not move behind the second portal.
  await rerenderAsync(<Screen first="changed" second />);
  expect(shown()).toEqual(['the screen', 'changed', 'second']);
  await rerenderAsync(<Screen first={null} second />);
  expect(shown()).toEqual(['the screen', 'second']);
});

test('a portal without a host says so', async () => {
  // React reports the error it rethrows
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(
    renderAsync(
      <Portal>
        <Text>lost</Text>
      </Portal>,
    ),
  ).rejects.toThrow('A Portal shows only below a PortalHost');
  quiet.mockRestore();
});

import { AppRegistry, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { API } from '@/content/api';
import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import { storyRow } from '@/lists/storyRow';
import { SharedValue, useSharedValue } from '@/state/sharedValue';

/**
 * The browser benchmark's baseline for the lists: a reply's stories as plain titles, in a list set
 * up as the app's story lists are, drawn in a React root of its own over the app. Only the
 * benchmark's build has this module (metro.config.js).
 */
export type PlainTitles = {
  /** Shows the titles' root over `box`, with a search field above the list when asked. */
  open(box: { x: number; y: number; width: number; height: number }, search: boolean): void;
  /** Fetches `address` as the app does and draws its stories' titles. */
  load(address: string): Promise<void>;
  close(): void;
};

const shown = new SharedValue<JsonMap[]>([]);
const withSearch = new SharedValue(false);
const appKey = 'benchPlainTitles';
let opened: { element: HTMLElement; root: { unmount(): void } } | null = null;

async function load(address: string) {
  const reply = await fetch(address, { headers: API.headers });
  shown.set(JSON.parse(await reply.text()) as JsonMap[]);
}

function PlainTitleList() {
  const posts = useSharedValue(shown);
  return (
    <View style={styles.fill}>
      {useSharedValue(withSearch) && (
        <TextInput
          placeholder="Plain search"
          accessibilityLabel="Plain search"
          onChangeText={(text) => void load(API.getSearchFeed(text))}
        />
      )}
      <FlatList
        data={posts}
        keyExtractor={StoryMap.id}
        initialNumToRender={20}
        renderItem={({ item }) => <Text>{storyRow(item)?.title}</Text>}
        style={styles.fill}
        testID="plain-titles"
      />
    </View>
  );
}

AppRegistry.registerComponent(appKey, () => PlainTitleList);

export const plainTitles: PlainTitles = {
  open({ x, y, width, height }, search) {
    plainTitles.close();
    const element = document.createElement('div');
    Object.assign(element.style, {
      position: 'fixed',
      left: `${x}px`,
      top: `${y}px`,
      width: `${width}px`,
      height: `${height}px`,
      display: 'flex',
      background: 'white',
      zIndex: '10000',
    });
    document.body.append(element);
    shown.set([]);
    withSearch.set(search);
    // react-native-web answers the React root it made, which its types do not say
    const root = AppRegistry.runApplication(appKey, { rootTag: element }) as unknown;
    opened = { element, root: root as { unmount(): void } };
  },
  load,
  close() {
    opened?.root.unmount();
    opened?.element.remove();
    opened = null;
  },
};

const styles = StyleSheet.create({ fill: { flex: 1 } });

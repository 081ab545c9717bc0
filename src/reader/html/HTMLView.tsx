import { useLayoutEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle, ViewToken } from 'react-native';

import { InlineVideo } from '@/platform/video';
import { HtmlText } from '@/reader/richText/HtmlText';
import { TextFocus } from '@/reader/richText/textFocus';

import type { HtmlBlock } from './blockHtmlParser';
import { HtmlParser } from './blockHtmlParser';
import { HtmlPicture } from './HtmlPicture';
import { NeedsConnection } from './NeedsConnection';

const placeholder = require('../../../assets/images/placeholder.jpg') as number;

export type HTMLViewProps = {
  /** The HTML of one level. */
  html: string;
  /** The article text size in points (`currentTextSize`). */
  textSize: number;
  /** What scrolls under the text. */
  footer?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** A saved story read without a connection: pictures and videos of the web are not asked for. */
  offline?: boolean;
};

// About two screens of blocks at first; the rest render as they come into view, so a long level
// never holds up the screen.
const firstBlocks = 8;

/** A level's text as pictures, videos and rich text, one under the other, in a scrolling list. */
export function HTMLView({
  html,
  textSize,
  footer,
  contentContainerStyle,
  offline = false,
}: HTMLViewProps) {
  const blocks = useMemo(() => new HtmlParser(textSize).HParse(html), [html, textSize]);
  const [{ textFocus, onViewableItemsChanged }] = useState(() => {
    const focus = new TextFocus();
    const scrolled = ({ viewableItems }: { viewableItems: ViewToken<HtmlBlock>[] }) => {
      const first = viewableItems[0]?.index;
      if (first != null) focus.scrolledTo(first);
    };
    return { textFocus: focus, onViewableItemsChanged: scrolled };
  });
  return (
    <FlatList
      data={blocks}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <View style={styles.block}>
          <BlockView block={item} index={index} textFocus={textFocus} offline={offline} />
        </View>
      )}
      onViewableItemsChanged={onViewableItemsChanged}
      initialNumToRender={firstBlocks}
      maxToRenderPerBatch={firstBlocks}
      windowSize={7}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

type BlockViewProps = {
  block: HtmlBlock;
  /** The block's place in the level. */
  index: number;
  /** The keyboard in the level's text, which goes from block to block. */
  textFocus: TextFocus;
  offline: boolean;
};

function BlockView({ block, index, textFocus, offline }: BlockViewProps) {
  useLayoutEffect(() => textFocus.drawn(index), [textFocus, index]);
  switch (block.kind) {
    case 'networkPicture':
      if (offline) return <NeedsConnection media="picture" />;
      return <HtmlPicture uri={block.uri} cachePolicy="disk" contentFit="contain" />;
    case 'memoryPicture':
      return <HtmlPicture uri={block.uri} cachePolicy="none" contentFit="cover" />;
    case 'inlineVideo':
      if (offline) return <NeedsConnection media="video" />;
      return <InlineVideo uri={block.uri} />;
    case 'videoPlaceholder':
      return (
        <Image
          accessibilityLabel="Video placeholder"
          source={placeholder}
          resizeMode="cover"
          style={styles.placeholder}
        />
      );
    case 'richText':
      return (
        <HtmlText
          fragment={block.fragment}
          textSize={block.textSize}
          textFocus={textFocus}
          block={index}
        />
      );
  }
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start' },
  placeholder: { alignSelf: 'stretch', aspectRatio: 16 / 9, height: undefined },
});

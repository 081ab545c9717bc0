import { memo, useCallback, useLayoutEffect, useState } from 'react';
import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle, ViewToken } from 'react-native';

import { InlineVideo } from '@/platform/video';
import { HtmlText } from '@/reader/richText/HtmlText';
import { TextFocus } from '@/reader/richText/textFocus';

import type { HtmlBlock } from './blockHtmlParser';
import { HtmlPicture } from './HtmlPicture';
import { NeedsConnection } from './NeedsConnection';
import { useLevelBlocks } from './useLevelBlocks';

const placeholder = require('../../../assets/images/placeholder.jpg') as number;

export type HTMLViewProps = {
  /** The HTML of one level. */
  html: string;
  /** The article text size in points (`currentTextSize`). */
  textSize: number;
  /** What scrolls under the text, once all of it is there. */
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
  // a long level comes in slices, and what is drawn stays drawn as more is added
  const { blocks, complete } = useLevelBlocks(html);
  const [{ textFocus, onViewableItemsChanged }] = useState(() => {
    const focus = new TextFocus();
    const scrolled = ({ viewableItems }: { viewableItems: ViewToken<HtmlBlock>[] }) => {
      const first = viewableItems[0]?.index;
      if (first != null) focus.scrolledTo(first);
    };
    return { textFocus: focus, onViewableItemsChanged: scrolled };
  });
  const renderItem = useCallback(
    ({ item, index }: { item: HtmlBlock; index: number }) => (
      <View style={styles.block}>
        <BlockView
          block={item}
          index={index}
          textFocus={textFocus}
          textSize={textSize}
          offline={offline}
        />
      </View>
    ),
    [textFocus, textSize, offline],
  );
  return (
    <FlatList
      data={blocks}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderItem}
      onViewableItemsChanged={onViewableItemsChanged}
      initialNumToRender={firstBlocks}
      maxToRenderPerBatch={firstBlocks}
      windowSize={7}
      ListFooterComponent={complete ? footer : null}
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
  textSize: number;
  offline: boolean;
};

// The list draws its cells anew each time blocks are added: one drawn already stays as it is.
const BlockView = memo(function BlockView({
  block,
  index,
  textFocus,
  textSize,
  offline,
}: BlockViewProps) {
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
          textSize={textSize}
          textFocus={textFocus}
          block={index}
        />
      );
  }
});

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start' },
  placeholder: { alignSelf: 'stretch', aspectRatio: 16 / 9, height: undefined },
});

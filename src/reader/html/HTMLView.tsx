import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { InlineVideo } from '@/platform/video';
import { HtmlText } from '@/reader/richText/HtmlText';

import type { HtmlBlock } from './blockHtmlParser';
import { HtmlParser } from './blockHtmlParser';
import { HtmlPicture } from './HtmlPicture';

export type HTMLViewProps = {
  /** The HTML of one level. */
  html: string;
  /** The article text size in points (`currentTextSize`). */
  textSize: number;
};

/** A level's text as pictures, videos and rich text, one under the other. */
export function HTMLView({ html, textSize }: HTMLViewProps) {
  const blocks = useMemo(() => new HtmlParser(textSize).HParse(html), [html, textSize]);
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <BlockView key={index} block={block} />
      ))}
    </View>
  );
}

function BlockView({ block }: { block: HtmlBlock }) {
  switch (block.kind) {
    case 'networkPicture':
      return <HtmlPicture uri={block.uri} cachePolicy="disk" contentFit="contain" />;
    case 'memoryPicture':
      return <HtmlPicture uri={block.uri} cachePolicy="none" contentFit="cover" />;
    case 'inlineVideo':
      return <InlineVideo uri={block.uri} />;
    case 'richText':
      return <HtmlText fragment={block.fragment} textSize={block.textSize} />;
  }
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });

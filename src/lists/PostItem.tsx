import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ArticleData } from '@/content/articleData';
import type { JsonMap } from '@/content/recordCodec';
import { rowTitle } from '@/content/storyTitle';

export type PostItemProps = { post: JsonMap; onTap: () => void; picturePath?: string | null };

function featuredPicture(post: JsonMap): string | null {
  const media = (post._embedded as JsonMap | undefined)?.['wp:featuredmedia'];
  const first = Array.isArray(media) ? (media[0] as JsonMap | undefined) : undefined;
  return typeof first?.source_url === 'string' ? first.source_url : null;
}

/** A story map as a compact row: picture, title and date. */
export function PostItem({ post, onTap, picturePath }: PostItemProps) {
  const { colors } = useTheme();
  const picture = picturePath ? `file://${picturePath}` : featuredPicture(post);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
      {picture && <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.onSurface }]}>{rowTitle(post)}</Text>
        <Text style={styles.date}>{ArticleData.formatArticleDate(post)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6 },
  picture: { width: 120, height: 64 },
  texts: { flex: 1, paddingHorizontal: 8 },
  title: { fontWeight: 'bold', fontSize: 14 },
  date: { fontWeight: 'bold', fontSize: 12, color: '#555' },
});

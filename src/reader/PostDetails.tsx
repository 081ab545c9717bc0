import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { ArticleData } from '@/content/articleData';
import { StoryMap } from '@/content/storyMap';
import { MyAppBar } from '@/lists/MyAppBar';
import type { ScreenProps } from '@/shell/navigation';
import { DatabaseHelper } from '@/storage/databaseHelper';

const dateOf = (post: Parameters<typeof ArticleData.formatArticleDate>[0]) => {
  try {
    return ArticleData.formatArticleDate(post);
  } catch {
    return '';
  }
};

/** The article screen: the story's title and date; opening it marks the story viewed. */
export function PostDetails({ navigation, route }: ScreenProps<'PostDetails'>) {
  const { post } = route.params;
  useEffect(() => {
    void DatabaseHelper.instance.addToViewed(StoryMap.id(post)).catch(() => -1);
  }, [post]);
  return (
    <>
      <MyAppBar onBack={() => navigation.goBack()} title="Lexora" />
      <ScrollView contentContainerStyle={styles.page}>
        <Text variant="headlineSmall">{StoryMap.title(post)}</Text>
        <Text style={styles.date}>{dateOf(post)}</Text>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  date: { marginTop: 8, fontWeight: 'bold' },
});

import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, TextInput, View } from 'react-native';

import { Animated } from '@/ui/animated';

import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import type { ScreenProps } from '@/navigation/routes';
import { AppBar } from '@/ui/AppBar';
import { IconButton } from '@/ui/IconButton';
import { onPrimaryText, searchHintColour } from '@/ui/textColours';
import { useTheme } from '@/ui/ThemeContext';

import { EmptyView } from '../EmptyView';
import { PostItem } from '../PostItem';
import { ProgressView } from '../ProgressView';
import { ServerErrorView } from '../ServerErrorView';
import { useMessageBar } from '../useMessageBar';
import { MenuArrowIcon } from './MenuArrowIcon';
import { searchCheckAndAct } from './searchCallback';
import { useSearchAnswer, type SearchAnswer } from './useSearchAnswer';

// as long as the stack's own push, so the icon turns while the page slides in
const transitionMs = 350;
// the icon moves by transforms alone, which phones animate off the JavaScript thread
const useNativeDriver = Platform.OS !== 'web';

type BodyProps = { answer: SearchAnswer; open: (post: JsonMap) => void; retry: () => void };

function SearchBody({ answer, open, retry }: BodyProps) {
  switch (answer.kind) {
    case 'running':
    case 'serverError':
      return <ProgressView />;
    case 'failed':
      return (
        <ServerErrorView
          failure={answer.failure}
          checkAndAct={searchCheckAndAct()}
          onRetry={retry}
        />
      );
    case 'posts':
      if (answer.posts.length === 0) {
        return (
          <EmptyView
            title="No posts found"
            message="We couldn't find the posts matching your query"
          />
        );
      }
      return (
        <FlatList
          data={answer.posts}
          keyExtractor={StoryMap.id}
          // the twenty matches arrive whole; drawing them at once leaves no blank rows
          initialNumToRender={20}
          renderItem={({ item }) => <PostItem post={item} onPress={() => open(item)} />}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="search-list"
        />
      );
  }
}

/**
 * The search page: matches show while the reader types (two characters or more) and the body is
 * empty once the query is submitted from the keyboard. Rows open the story; hidden stories stay.
 */
export function DataSearch({ navigation }: ScreenProps<'DataSearch'>) {
  const { colors } = useTheme();
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const field = useRef<TextInput>(null);
  const { bar, show } = useMessageBar();
  const { answer, retry } = useSearchAnswer(query, show);

  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turn = (toValue: number) =>
      Animated.timing(progress, { toValue, duration: transitionMs, useNativeDriver }).start();
    turn(1);
    // on phones the stack reports its closing transition, and the arrow turns back with it
    return navigation.addListener('transitionStart', ({ data }) => data.closing && turn(0));
  }, [navigation, progress]);

  const edit = (text: string) => {
    setQuery(text);
    setSubmitted(false);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppBar
        centerTitle={false}
        leading={
          <IconButton
            icon={<MenuArrowIcon progress={progress} color="#fff" />}
            color="#fff"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
          />
        }
        title={
          <TextInput
            ref={field}
            value={query}
            onChangeText={edit}
            onFocus={() => setSubmitted(false)}
            onSubmitEditing={() => setSubmitted(true)}
            autoFocus
            autoCorrect={false}
            returnKeyType="search"
            placeholder="Search"
            placeholderTextColor={searchHintColour}
            selectionColor="#fff"
            accessibilityLabel="Search"
            style={styles.query}
          />
        }
        actions={
          <IconButton
            icon="close"
            color="#fff"
            accessibilityLabel="Clear"
            onPress={() => {
              edit('');
              field.current?.focus();
            }}
          />
        }
      />
      <View style={styles.screen}>
        {answer && !submitted && (
          <SearchBody
            answer={answer}
            open={(post) => navigation.navigate('PostDetails', { post })}
            retry={retry}
          />
        )}
        {bar}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // the bar's title style: white, bold, as white on the primary colour needs
  query: {
    ...onPrimaryText,
    fontSize: 20,
    paddingVertical: 8,
    // the caret marks the field; a browser would also draw its focus ring inside the bar
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { StoryMap } from '@/content/storyMap';
import { articleBarTitle } from '@/content/storyTitle';
import { MyAppBar } from '@/lists/MyAppBar';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { CurrentSession } from '@/profile/currentSession';
import { useLeaderBoard } from '@/profile/LeaderBoardContext';
import { levelTestOrigins } from '@/navigation/levelTestOrigins';
import type { ScreenProps } from '@/navigation/routes';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { learnerLevel } from '@/storage/learnerLevel';
import { useSharedValue } from '@/state/sharedValue';
import type { LevelKey } from '@/storage/post';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';
import { Toast } from '@/ui/Toast';
import { SheetStoryContext } from '@/ui/wordSheetRows';

import { levelAdvice } from './coverage/levelAdvice';
import { LevelFitLine } from './coverage/LevelFitLine';
import { countLevels, useLevelCoverage } from './coverage/useLevelCoverage';
import { currentVideoUrl } from './video/currentVideoUrl';
import { favouriteRecord } from './favouriteRecord';
import { BaseLevelView } from './levels/BaseLevelView';
import { levelKeys } from './levels/levelRules';
import { loadLevel } from './levels/loadLevel';
import { createLevelView, type LevelViewData } from './levels/levelViewData';
import { LevelSelector } from './LevelSelector';
import { selectedLevel } from './selectedLevel';

const isLevelKey = (key: unknown): key is LevelKey =>
  typeof key === 'string' && (levelKeys as readonly string[]).includes(key);

/** One story: the level tabs, the level shown, and the bar with share and the favourite star. */
export function PostDetails({ route, navigation }: ScreenProps<'PostDetails'>) {
  const { post, initialLevel, offlineRecord = null, offlineRecords = null } = route.params;
  const id = String(post.id);
  const { colors } = useTheme();
  const leaderBoard = useLeaderBoard();

  // A story opened from a list starts at the reader's level (Level 1 before a level test),
  // whatever the previous story showed; a saved copy at Level 1.
  const [openedAt] = useState(
    () => initialLevel ?? (offlineRecord ? null : learnerLevel.get().readingLevel) ?? 'level_1',
  );
  const [level, setLevel] = useState<LevelKey | null>(openedAt);
  useLayoutEffect(() => {
    selectedLevel.set(openedAt);
    currentVideoUrl.set('');
    // the level is app-wide: a screen opened on top picks it for this one too
    return selectedLevel.subscribe(() => setLevel(selectedLevel.get()));
  }, [openedAt]);
  // Each level view, once created, lives as long as the screen, so what it loaded is kept.
  const [slots] = useState<Partial<Record<LevelKey, LevelViewData>>>(() => ({}));
  const viewOf = useCallback(
    (key: LevelKey) => (slots[key] ??= createLevelView(key, post, offlineRecord, offlineRecords)),
    [slots, post, offlineRecord, offlineRecords],
  );
  // A level test taken from on top brings a new estimate, counted anew when the story is back.
  const { knownWords } = useSharedValue(learnerLevel);
  const levelCoverage = useLevelCoverage(viewOf, knownWords);
  const advised = levelAdvice(levelCoverage);

  // The level test opened from this story comes back to it.
  useEffect(
    () =>
      levelTestOrigins.add(route.key, {
        advise: async (estimate) => levelAdvice(await countLevels(viewOf, estimate)),
        showLevel: (key) => selectedLevel.set(key),
      }),
    [route.key, viewOf],
  );
  const takeTest = () => {
    // the levels load while the reader answers, so that the result can advise at once
    for (const key of levelKeys) {
      try {
        const load = loadLevel(viewOf(key));
        if (!load.ready) load.pending.catch(() => undefined);
      } catch {
        // counted as a level without text
      }
    }
    navigation.push('TestYourEnglishPagerPage', { story: route.key });
  };

  useEffect(() => {
    DatabaseHelper.instance.addToViewed(id).catch(() => undefined);
  }, [id]);

  const counted = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (counted.current) return;
      counted.current = true;
      leaderBoard.addArticleId(CurrentSession.user, Number(post.id), () => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [leaderBoard, post.id]);

  const [favourite, setFavourite] = useState<boolean | null>(null);
  const query = useRef(0);
  const askSaved = useCallback(() => {
    const asked = ++query.current;
    setFavourite(null);
    const answer = (saved: boolean) => asked === query.current && setFavourite(saved);
    DatabaseHelper.instance.postSaved(id).then(answer, () => answer(false));
  }, [id]);
  useFocusEffect(askSaved);

  const toggleFavourite = () => {
    const helper = DatabaseHelper.instance;
    const write = favourite
      ? helper.deletePost(id)
      : helper.savePost2(favouriteRecord(post, selectedLevel.get() ?? 'level_1'));
    setFavourite(null);
    // The star shows what the database holds once the write has settled.
    write.catch(() => undefined).finally(askSaved);
  };

  const [linkCopied, setLinkCopied] = useState(false);
  const hideLinkCopied = useCallback(() => setLinkCopied(false), []);
  const share = async () => {
    const link = String(post.link);
    if (await shareSheet.shareText(link)) return;
    // Without a share sheet (most desktop browsers) the link goes to the clipboard instead.
    await clipboard.setText(link).catch(() => undefined);
    setLinkCopied(true);
  };

  const pickLevel = (key: LevelKey) => selectedLevel.set(key);

  const sheetStory = useMemo(() => (isLevelKey(level) ? { post, level } : null), [post, level]);
  let body = null;
  if (isLevelKey(level)) {
    // the levels differ only in where their data comes from, which the view's data says
    body = (
      <SheetStoryContext.Provider value={sheetStory}>
        <BaseLevelView key={level} view={viewOf(level)} />
      </SheetStoryContext.Provider>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <MyAppBar
        onBack={() => navigation.goBack()}
        title={articleBarTitle(post)}
        actions={
          <>
            <IconButton
              icon="share-variant"
              color="#fff"
              accessibilityLabel="Share"
              onPress={() => void share()}
            />
            {favourite === null ? (
              <ActivityIndicator color="#fff" style={styles.busy} />
            ) : (
              <IconButton
                icon={favourite ? 'star' : 'star-outline'}
                color="#fff"
                accessibilityLabel={favourite ? 'Remove from favourites' : 'Add to favourites'}
                onPress={toggleFavourite}
              />
            )}
          </>
        }
      />
      {/* the bar cuts a long title: here it stands whole */}
      <Text variant="titleLarge" role="heading" style={styles.title}>
        {StoryMap.title(post)}
      </Text>
      <LevelSelector selected={level} suited={advised} onSelect={pickLevel} />
      <LevelFitLine
        knownWords={knownWords}
        shown={isLevelKey(level) ? level : null}
        counted={levelCoverage}
        advised={advised}
        onTakeTest={takeTest}
        onSwitch={pickLevel}
      />
      <View style={styles.body}>{body}</View>
      {linkCopied && <Toast message="Link copied" onHidden={hideLinkCopied} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { marginHorizontal: 14 },
  title: { marginHorizontal: 16, marginTop: 12 },
  body: { flex: 1 },
});

/*
 * Loads one level, turns the loaded data into what the screen shows, and picks the view for each
 * outcome. The load starts while the first render initializes its state; a pending one is finished
 * by an effect, and the result is then built in a memo. Loading, failure, unreadable data and an
 * empty record each return early, so the content component mounts only with a built level. That
 * component sits inside an error boundary, draws the media above the text, and leads on to the
 * translation page or another article.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { contentFailure, type ContentFailure } from '@/content/contentFailure';
import type { JsonMap } from '@/content/recordCodec';
import { Data } from '@/lists/data';
import { EmptyView } from '@/lists/EmptyView';
import { ErrorView } from '@/lists/ErrorView';
import { PostItem } from '@/lists/PostItem';
import { ProgressView } from '@/lists/ProgressView';
import { ServerErrorView } from '@/lists/ServerErrorView';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { HTMLView } from '@/reader/html/HTMLView';
import { AppUtils } from '@/reader/audio/appUtils';
import { HtmlUtil } from '@/reader/htmlUtil';
import { TranslationUtils } from '@/reader/richText/translationUtils';
import { currentVideoUrl } from '@/reader/video/currentVideoUrl';
import { Parser } from '@/reader/video/parser';
import { Button } from '@/ui/Button';
import { currentTextSize } from '@/ui/currentTextSize';
import { useSharedValue } from '@/state/sharedValue';
import { Divider } from '@/ui/Divider';
import { useTheme } from '@/ui/ThemeContext';

import { buildLevel, type BuiltLevel, type MoreArticle } from './buildLevel';
import { LevelErrorBoundary } from './LevelErrorBoundary';
import { LevelMediaView } from './LevelMediaView';
import { loadLevel } from './loadLevel';
import { getOfflineData, type LevelViewData } from './levelViewData';

export type LevelViewProps = { view: LevelViewData };

/**
 * Loaded data stays `unknown` here: its shape is checked by `buildLevel`, not by the load.
 */
type LoadState =
  | { kind: 'loading' }
  | { kind: 'failed'; failure: ContentFailure }
  | { kind: 'loaded'; data: unknown };

/**
 * Data that is ready at once gives a first render without the progress view. A load that throws
 * before it returns a promise ends in the same failed state as one that rejects later.
 */
function startLoad(view: LevelViewData): { state: LoadState; pending?: Promise<unknown> } {
  try {
    const load = loadLevel(view);
    return load.ready
      ? { state: { kind: 'loaded', data: load.data } }
      : { state: { kind: 'loading' }, pending: load.pending };
  } catch (error) {
    return { state: { kind: 'failed', failure: contentFailure(error) } };
  }
}

/** One level of a story: its recording or video, its text, "Translate" and "More articles". */
export function BaseLevelView({ view }: LevelViewProps) {
  // The initializer runs at mount only, so the load belongs to the view given then; a changed
  // `view` prop rebuilds the level from the data already held but starts no new load.
  const [{ state, pending }, setLoad] = useState(() => startLoad(view));

  useEffect(() => {
    if (!pending) return;
    // The cleanup clears this flag, so a promise that settles after the level has gone sets no
    // state. Settling also drops `pending` from the state, which makes the effect run once more
    // and return at its first line.
    let shown = true;
    pending.then(
      (data) => shown && setLoad({ state: { kind: 'loaded', data } }),
      (error: unknown) =>
        shown && setLoad({ state: { kind: 'failed', failure: contentFailure(error) } }),
    );
    return () => {
      shown = false;
    };
  }, [pending]);

  const navigation = useAppNavigation();
  // Actions other than 'offline' are ignored.
  const checkAndAct = (action: string) => {
    if (action === 'offline') navigation.push('SaveArticleLandingPage');
  };

  // Null means either not loaded yet or not showable; the early returns below tell the two apart.
  // The hook stands before them because hooks must run in the same order on each render.
  // `Data.moreNews` is read when the memo runs and is no dependency, so a later change of the feed
  // alone does not rebuild the level.
  const built = useMemo((): BuiltLevel | null => {
    if (state.kind !== 'loaded') return null;
    try {
      return buildLevel(view, state.data, Data.moreNews);
    } catch {
      return null;
    }
  }, [view, state]);

  if (state.kind === 'loading') return <ProgressView />;
  if (state.kind === 'failed') {
    // Level 1 shows a plain error without the cause; the other levels pass the failure on,
    // together with the action that can open the saved articles page.
    return view.key === 'level_1' ? (
      <ErrorView title="" message="Error" />
    ) : (
      <ServerErrorView failure={state.failure} checkAndAct={checkAndAct} />
    );
  }
  // Data that cannot be shown as a level reads as the maintenance message, on every level.
  if (!built) return <ServerErrorView failure={{ kind: 'unreadable' }} checkAndAct={checkAndAct} />;
  if (built.kind === 'empty')
    return <EmptyView title="" message="No content found for this level" />;
  return (
    <LevelErrorBoundary checkAndAct={checkAndAct}>
      <LevelContent view={view} built={built} />
    </LevelErrorBoundary>
  );
}

/**
 * A component of its own, so that its hooks run only once there is content, and so that what it
 * throws while rendering reaches the boundary around it, which could not catch errors of the
 * component that renders it.
 */
function LevelContent({
  view,
  built,
}: {
  view: LevelViewData;
  built: Extract<BuiltLevel, { kind: 'content' }>;
}) {
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  // The text "Translate" sends is the one the level showed first.
  const [contentHtml] = useState(built.content);

  const textSize = useSharedValue(currentTextSize);
  // the watch page of the level built last, for the video placeholder
  const watchPage = Parser.getYoutubeUrl(built.record);
  // Set in an effect because it changes a value outside this component, which rendering must not
  // do.
  useEffect(() => currentVideoUrl.set(watchPage), [watchPage]);

  // Waits for the audio to stop before leaving. A failure to stop is swallowed, so the tap still
  // opens the article.
  const openArticle = async (entry: MoreArticle) => {
    await AppUtils.stopAudioIfPlay().catch(() => undefined);
    // From a saved copy, the next article gets its own saved record and the whole list, so it
    // opens offline too; otherwise neither key is passed.
    const saved = built.offline
      ? { offlineRecord: getOfflineData(view, entry.post), offlineRecords: view.offlineRecords }
      : {};
    // `replace` takes the present article off the stack, so going back does not walk through each
    // story opened from here. The new one opens on the same level.
    navigation.replace('PostDetails', { post: entry.post, initialLevel: view.key, ...saved });
  };

  return (
    <View style={styles.level}>
      <LevelMediaView media={built.media} />
      <HTMLView
        html={built.content}
        textSize={textSize}
        contentContainerStyle={styles.column}
        offline={built.offline}
        footer={
          <View>
            {!view.offlineRecord && (
              <View style={styles.actions}>
                <Button
                  mode="contained"
                  bold
                  onPress={() =>
                    TranslationUtils.openGoogleTranslateWebview(
                      navigation,
                      HtmlUtil.parseHtmlString(contentHtml),
                    )
                  }
                >
                  Translate
                </Button>
              </View>
            )}
            <Divider />
            <Text style={[styles.heading, { color: colors.onSurface }]}>More articles</Text>
            {built.moreArticles.map((entry) => (
              <PostItem
                key={String(entry.post.id)}
                post={entry.post as JsonMap}
                localPicture={entry.localPicture}
                onPress={() => void openArticle(entry)}
              />
            ))}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  level: { flex: 1 },
  column: { padding: 12 },
  actions: { flexDirection: 'row', paddingVertical: 8 },
  heading: { fontWeight: 'bold', fontSize: 16, paddingVertical: 8 },
});

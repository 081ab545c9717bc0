import Slider from '@react-native-community/slider';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { ArticleData } from '@/content/articleData';
import { OfflineData } from '@/content/offlineData';
import { ConnectivityHelper } from '@/notices/connectivityHelper';
import { getPreference, setPreference } from '@/storage/preferences';
import { AppColors } from '@/ui/appColors';
import { Button } from '@/ui/Button';
import { Dialog } from '@/ui/Dialog';
import { sliderKeys } from '@/ui/sliderKeys';
import { Text } from '@/ui/Text';
import { offlineTextColour } from '@/ui/textColours';
import { useTheme } from '@/ui/ThemeContext';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { useOfflineDataProvider } from './OfflineDataContext';
import type { OfflineDataProvider } from './OfflineDataProvider';
import { runStopTexts } from './runStop';
import { SavedStoryRow } from './SavedStoryRow';
import { useToasts } from './useToasts';

const shortToastMs = 2000;
// the progress toast stays until it is replaced or hidden
const progressToastMs = 4 * 60 * 60 * 1000;

/** The slider's value as a whole count: halves away from zero. */
const wholeCount = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

const levelDate = (saved: OfflineData) => Date.parse(saved.level1?.date ?? '') || 0;

/** The complete saved stories, newest first; incomplete ones are never listed. */
export function listedStories(saved: OfflineData[]): OfflineData[] {
  return saved.filter(OfflineData.isComplete).sort((a, b) => levelDate(b) - levelDate(a));
}

/**
 * The run's progress, nothing new, and the end of a run as toasts, taken from the downloader's
 * changes as they come, without a rebuild of the page.
 */
function useRunToasts(
  provider: OfflineDataProvider,
  show: (text: string, durationMs: number) => void,
  hide: () => void,
) {
  useEffect(() => {
    let progress = '';
    const changed = () => {
      if (provider.isAlreadyLatest) {
        show('Already latest articles available.', shortToastMs);
        provider.clearAlreadyLatest();
        progress = '';
      } else if (provider.isDownloadInProgress) {
        const text =
          provider.totalArticleCount < 1
            ? 'Downloading...'
            : `Downloading ${provider.currentArticleNumber} of ${provider.totalArticleCount}`;
        if (text !== progress) {
          progress = text;
          show(text, progressToastMs);
        }
      } else if (progress !== '') {
        // only the progress toast: a toast of the button or the dialog stays its time
        progress = '';
        hide();
      }
    };
    changed();
    return provider.subscribe(changed);
  }, [provider, show, hide]);
}

// How often the list takes in the stories that a run completes: a learner follows a list that
// changes a few times a second, and each change lays out and paints the whole page again.
const listEveryMs = 250;

/** The saved stories, changed at once when idle and at most every `listEveryMs` during a run. */
function useSavedStories(provider: OfflineDataProvider): OfflineData[] {
  const subscribe = useCallback(
    (changed: () => void) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      let last = 0;
      const take = () => {
        timer = null;
        last = Date.now();
        changed();
      };
      const stop = provider.subscribe(() => {
        if (!provider.isDownloadInProgress) {
          if (timer) clearTimeout(timer);
          take();
        } else {
          timer ??= setTimeout(take, Math.max(0, last + listEveryMs - Date.now()));
        }
      });
      return () => {
        stop();
        if (timer) clearTimeout(timer);
      };
    },
    [provider],
  );
  return useSyncExternalStore(subscribe, () => provider.savedArticleList);
}

/** Where the reader chooses how many new stories to keep, starts or cancels a run and sees them. */
export function DownloadArticlePage() {
  const provider = useOfflineDataProvider();
  // Only what the page shows rebuilds it: a run changes much more than that, and each rebuild
  // takes the main thread from the run's own work.
  const running = useSyncExternalStore(provider.subscribe, () => provider.isDownloadInProgress);
  const lastStop = useSyncExternalStore(provider.subscribe, () => provider.lastStop);
  const savedStories = useSavedStories(provider);
  const navigation = useAppNavigation();
  const theme = useTheme();
  const [count, setCount] = useState(5);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [viewedKey, setViewedKey] = useState(0);
  const { toast, show, queue, hide } = useToasts();
  const listed = useMemo(() => listedStories(savedStories), [savedStories]);
  const textColour = offlineTextColour(theme);
  useRunToasts(provider, show, hide);

  useEffect(() => {
    let live = true;
    getPreference('downloadCount').then(
      (stored) => live && setCount(stored),
      () => {},
    );
    void provider.fetchSavedItems().catch(() => {});
    return () => {
      live = false;
    };
  }, [provider]);

  // the viewed marks are asked again whenever the page shows anew
  useFocusEffect(useCallback(() => setViewedKey((key) => key + 1), []));

  const onSlide = useCallback(
    (value: number) => {
      if (running) return;
      const whole = wholeCount(value);
      setCount(whole);
      void setPreference('downloadCount', whole).catch(() => {});
    },
    [running],
  );

  const onButton = useCallback(async () => {
    if (!(await ConnectivityHelper.isInternet())) {
      show('Unable to connect, please check internet connection', shortToastMs);
    } else if (provider.isDownloadInProgress) {
      setDialogOpen(true);
    } else {
      provider.setArticleCount(Math.trunc(count));
      void provider.downloadData();
    }
  }, [count, provider, show]);

  const onCancelConfirmed = () => {
    queue('Canceling...', shortToastMs);
    provider.cancelDownloading();
    setDialogOpen(false);
  };

  const onDelete = useCallback(
    async (saved: OfflineData) => {
      if ((await provider.deletePost(saved)) >= 1) provider.removeArticleByObject(saved);
    },
    [provider],
  );

  // the rows keep their callbacks while the list changes under them
  const open = useCallback(
    (saved: OfflineData) =>
      navigation.navigate('PostDetails', {
        post: ArticleData.toJson(saved.level1!),
        offlineRecord: saved,
        offlineRecords: listedStories(provider.savedArticleList),
      }),
    [navigation, provider],
  );
  const deleteRow = useCallback((saved: OfflineData) => void onDelete(saved), [onDelete]);

  const hasRows = listed.length > 0;
  // the same element while what it shows stays, so that a story joining the list leaves it be
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <Text style={[styles.bold, { color: textColour }]}>Download last</Text>
        <Text style={[styles.count, { color: textColour }]}>{Math.trunc(count)}</Text>
        <Slider
          style={styles.slider}
          minimumValue={1}
          maximumValue={40}
          step={0}
          value={count}
          disabled={running}
          onValueChange={onSlide}
          minimumTrackTintColor={AppColors.primary}
          thumbTintColor={AppColors.primary}
          accessibilityLabel="Number of new articles"
          {...sliderKeys({
            value: Math.trunc(count),
            min: 1,
            max: 40,
            step: 1,
            valueText: `${Math.trunc(count)} new articles`,
            disabled: running,
            onChange: onSlide,
          })}
        />
        <Text style={[styles.bold, { color: textColour }]}>new articles</Text>
        <Text style={[styles.space, { color: textColour }]}>
          {`Expected space necessary: ${Math.trunc(count) * 3} MB`}
        </Text>
        <Button
          mode="contained"
          bold
          buttonColor={AppColors.primary}
          textColor="#fff"
          style={styles.button}
          onPress={() => void onButton()}
        >
          {running ? 'Cancel' : 'Download'}
        </Button>
        {lastStop && !running && (
          <View style={styles.stopped} accessibilityRole="alert">
            {runStopTexts(lastStop).map((line) => (
              <Text key={line} style={[styles.stoppedText, { color: textColour }]}>
                {line}
              </Text>
            ))}
          </View>
        )}
        <View style={styles.rule} />
        {hasRows && (
          <Text style={[styles.hint, { color: textColour }]}>
            Swipe right or left for deleting article
          </Text>
        )}
      </View>
    ),
    [count, hasRows, lastStop, onButton, onSlide, running, textColour],
  );
  const renderRow = useCallback(
    ({ item }: { item: OfflineData }) => (
      <SavedStoryRow saved={item} viewedKey={viewedKey} onOpen={open} onDelete={deleteRow} />
    ),
    [deleteRow, open, viewedKey],
  );

  return (
    <View style={styles.page} testID="download-page">
      <FlatList
        data={listed}
        keyExtractor={(saved) => String(saved.id)}
        ListHeaderComponent={header}
        renderItem={renderRow}
        ListFooterComponent={
          running ? (
            <ActivityIndicator
              color={AppColors.primary}
              style={styles.spinner}
              accessibilityLabel="Downloading"
            />
          ) : null
        }
      />
      {toast}
      {dialogOpen && (
        <Dialog
          title="Confirm"
          message="Are you sure you want to cancel downloading?"
          actions={[
            { label: 'Cancel', onPress: () => setDialogOpen(false) },
            { label: 'Ok', onPress: onCancelConfirmed },
          ]}
          onDismiss={() => setDialogOpen(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 16 },
  bold: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  count: { fontSize: 32, textAlign: 'center', marginVertical: 4 },
  slider: { alignSelf: 'stretch', marginHorizontal: 16, height: 40 },
  space: { marginVertical: 12, textAlign: 'center' },
  button: { marginBottom: 12 },
  stopped: { alignSelf: 'stretch', marginHorizontal: 16, marginBottom: 12 },
  stoppedText: { textAlign: 'center', fontSize: 14 },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.primary },
  hint: { fontSize: 12, textAlign: 'center', marginVertical: 8 },
  spinner: { marginVertical: 16 },
});

import { Pressable, StyleSheet, Text } from 'react-native';

import type { ContentFailure } from '@/content/contentFailure';
import { AppColors } from '@/ui/appColors';

import { EmptyView } from './EmptyView';
import { failureView } from './failureView';
import { TryAgain } from './TryAgain';
import { useHasSavedStories } from './useHasSavedStories';

/** The host's action callback; "offline" opens the offline mode screen. */
export type CheckAndAct = (value: string) => void;

type Props = {
  failure: ContentFailure;
  checkAndAct?: CheckAndAct;
  /** Repeats the load that failed; without it the view offers no "Try again". */
  onRetry?: () => void;
  /** The title and message instead of the failure's own; "Offline Mode" still follows the failure. */
  shown?: { title: string; message: string };
};

/** The status view of a failed load, chosen from its failure. */
export function ServerErrorView({ failure, checkAndAct, onRetry, shown }: Props) {
  const view = failureView(failure);
  const { title, message } = shown ?? view;
  const hasSaved = useHasSavedStories(view.offline === 'whenSaved' && checkAndAct !== undefined);
  const offersOffline = view.offline === 'always' || hasSaved;
  return (
    <EmptyView title={title} message={message}>
      {offersOffline && checkAndAct && (
        <Pressable
          style={styles.offline}
          accessibilityRole="button"
          onPress={() => checkAndAct('offline')}
        >
          <Text style={styles.offlineText}>Offline Mode</Text>
        </Pressable>
      )}
      {onRetry && <TryAgain onPress={onRetry} />}
    </EmptyView>
  );
}

const styles = StyleSheet.create({
  offline: {
    width: '50%',
    marginTop: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
  },
  offlineText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});

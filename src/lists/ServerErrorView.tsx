import { StyleSheet } from 'react-native';

import type { ContentFailure } from '@/content/contentFailure';
import { AppColors } from '@/ui/appColors';
import { Button } from '@/ui/Button';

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
        <Button
          mode="contained"
          bold
          buttonColor={AppColors.primary}
          textColor="#fff"
          style={styles.offline}
          onPress={() => checkAndAct('offline')}
        >
          Offline Mode
        </Button>
      )}
      {onRetry && <TryAgain onPress={onRetry} />}
    </EmptyView>
  );
}

const styles = StyleSheet.create({
  // half as wide as the screen
  offline: { width: '50%', marginTop: 16 },
});

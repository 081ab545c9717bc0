import { Pressable, StyleSheet, Text } from 'react-native';

import { EXPCEPTION } from '@/content/contentFailure';
import { AppColors } from '@/shell/appColors';

import { EmptyView } from './EmptyView';

export type ServerErrorViewProps = { error: string; checkAndAct?: (action: string) => void };

const maintenance =
  'We are currently doing site maintenance including this app. We apologize for the inconvenience. Please return back later.';

/** A failure text as the reader sees it. */
export function ServerErrorView({ error, checkAndAct }: ServerErrorViewProps) {
  if (error === EXPCEPTION)
    return <EmptyView title="Something went wrong." message={maintenance} />;
  if (error.includes('Failed host lookup:')) {
    return (
      <EmptyView
        title="No internet connection"
        message="Please make sure your internet connection is working and try again later."
      >
        {checkAndAct && (
          <Pressable style={styles.button} onPress={() => checkAndAct('offline')}>
            <Text style={styles.label}>Offline Mode</Text>
          </Pressable>
        )}
      </EmptyView>
    );
  }
  return (
    <EmptyView
      title="Something went wrong."
      message="Unable to connect to server properly. Please try again later."
    />
  );
}

const styles = StyleSheet.create({
  button: {
    width: '50%',
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
    alignItems: 'center',
  },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});

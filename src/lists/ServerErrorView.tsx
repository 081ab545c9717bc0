/*
 * Turns the failure text of a load into a message for the reader. The text is looked up in an
 * ordered table, and the row found supplies the title, the message and whether offline mode is
 * offered. The view passes these to the empty view and adds the button as its child.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { EXPCEPTION } from '@/content/contentFailure';
import { AppColors } from '@/ui/appColors';

import { EmptyView } from './EmptyView';

/** The host's action callback; "offline" opens the offline mode screen. */
export type CheckAndAct = (value: string) => void;

type ErrorContent = { title: string; message: string; offersOffline: boolean };

const wentWrong = 'Something went wrong.';

/** What the reader sees for a failure text, the first matching row winning. */
const errorTable: { matches: (text: string) => boolean; content: ErrorContent }[] = [
  {
    // Compares the whole text, so a longer text that merely contains this word falls through to
    // the later rows.
    matches: (text) => text === EXPCEPTION,
    content: {
      title: wentWrong,
      message:
        'We are currently doing site maintenance including this app. We apologize for the inconvenience. Please return back later.',
      offersOffline: false,
    },
  },
  {
    // The host name and error code after this prefix vary, so a part of the text is enough.
    matches: (text) => text.includes('Failed host lookup:'),
    content: {
      title: 'No internet connection',
      message: 'Please make sure your internet connection is working and try again later.',
      offersOffline: true,
    },
  },
  {
    // Must stay last: it accepts any text, even an empty one, and would hide rows placed after it.
    // It also guarantees that the lookup finds a row, on which the non-null assertion below
    // relies.
    matches: () => true,
    content: {
      title: wentWrong,
      message: 'Unable to connect to server properly. Please try again later.',
      offersOffline: false,
    },
  },
];

export const serverErrorContent = (text: string): ErrorContent =>
  errorTable.find((row) => row.matches(text))!.content;

/**
 * Without the callback the offline button is left out, even for a failed host lookup.
 */
type Props = { error: string; checkAndAct?: CheckAndAct };

/** The status view of a failed load, chosen from its failure text. */
export function ServerErrorView({ error, checkAndAct }: Props) {
  const { title, message, offersOffline } = serverErrorContent(error);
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

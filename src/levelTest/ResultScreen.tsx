/*
 * Shows the outcome of a finished level test and offers to read at a fitting level. The count of
 * correct answers from the route gives both a level and a vocabulary estimate, which are stored
 * for the learner. When the test was opened from a story, that story's origin is also asked for
 * advice, and the read button waits until the answer or a failure arrives. Leaving goes back to
 * the story, or replaces this screen with the home page when there is no origin.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { levelTestOrigins } from '@/navigation/levelTestOrigins';
import type { LevelTestRoutes } from '@/navigation/routes';
import type { LevelKey } from '@/storage/post';
import { levelKeys, rememberLevelTest } from '@/storage/learnerLevel';
import { AppColors } from '@/ui/appColors';
import { Button } from '@/ui/Button';
import { onPrimaryText } from '@/ui/textColours';
import { useTheme } from '@/ui/ThemeContext';

import { BackArrow } from './BackArrow';
import { getWordsYouKnowInEnglish, wordsKnown } from './getWordsYouKnowInEnglish';
import { levelForCount } from './levelForCount';

// Teal dark enough for white text at its size
const readButtonColour = '#00796B';

type Props = NativeStackScreenProps<LevelTestRoutes, 'ResultScreen'>;

export function ResultScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Kept from the first render, so later changes to the route's params do not alter the result on
  // screen.
  const [{ correct, total, story }] = useState(route.params);
  const level = levelForCount(correct);
  // A test opened from a story leads back to it, at the level the story advises for this result.
  const [origin] = useState(() => levelTestOrigins.get(story));
  // Null means no advice has arrived yet, while an object holding a null level means the origin
  // settled without one. The button's condition depends on that difference.
  const [advice, setAdvice] = useState<{ level: LevelKey | null } | null>(null);

  // The result stays: stories open at this level and show how much of their text the reader knows.
  useEffect(() => {
    // A failed save is ignored, so the result still shows and the screen stays usable.
    rememberLevelTest(wordsKnown(correct), level).catch(() => undefined);
  }, [correct, level]);
  useEffect(() => {
    let shown = true;
    // The origin receives the estimated vocabulary, not the score: 12 correct answers are passed
    // as 1250. Without an origin the whole chain is skipped, and advice stays null. A rejection
    // counts as settled, or the button would never appear.
    origin?.advise(wordsKnown(correct)).then(
      (advised) => shown && setAdvice({ level: advised }),
      () => shown && setAdvice({ level: null }),
    );
    // Stops a promise that settles after unmounting, or after the origin or count has changed,
    // from setting stale advice.
    return () => {
      shown = false;
    };
  }, [origin, correct]);

  // Leaves the test for a fresh home screen, or for the story it was opened from.
  const _moveToHomeScreen = () => (origin ? navigation.goBack() : navigation.replace('/homePage'));

  // Advice wins; without it the level for the score is used. The button's label takes the last
  // character of this key as the level's number.
  const readLevel = advice?.level ?? levelKeys[level];
  const readAtLevel = () => {
    // The story is told its level before the navigation away. The back arrow skips this step and
    // leaves the story's level alone.
    origin?.showLevel(readLevel);
    _moveToHomeScreen();
  };

  const getYourLevel = (count: number) => (
    <View style={styles.levelCircle}>
      <Text style={[styles.titleMedium, styles.levelText]}>{`Level ${levelForCount(count)}`}</Text>
    </View>
  );

  const textStyle = [styles.titleMedium, { color: colors.onSurface }];

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <BackArrow onPress={_moveToHomeScreen} />
        <Text accessibilityRole="header" style={styles.barTitle}>
          Result
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={textStyle}>{`Correct answers: ${correct}/${total}`}</Text>
        <View style={styles.gap30} />
        {getYourLevel(correct)}
        <View style={styles.gap30} />
        <Text style={textStyle}>{getWordsYouKnowInEnglish(correct)}</Text>
        <View style={styles.gap30} />
        {(!origin || advice) && (
          <Button
            mode="contained"
            buttonColor={readButtonColour}
            textColor="#fff"
            style={styles.read}
            onPress={readAtLevel}
          >
            {`Read at Level ${readLevel.slice(-1)}`}
          </Button>
        )}
        <View style={styles.gap10} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: AppColors.primary,
  },
  barTitle: { ...onPrimaryText, fontSize: 20, marginLeft: 20 },
  body: { margin: 16, alignItems: 'flex-start' },
  titleMedium: { fontSize: 16, fontWeight: '500', letterSpacing: 0.15 },
  levelCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  levelText: onPrimaryText,
  read: { alignSelf: 'center' },
  gap30: { height: 30 },
  gap10: { height: 10 },
});

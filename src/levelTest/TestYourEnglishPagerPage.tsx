/*
 * Runs the level test one question at a time and hands the score to the result screen. The chosen
 * options live here, not in the pages, because each page is remounted when the index changes. A
 * press on the button moves the index forward until the last question, where it counts the answers
 * and replaces this screen with the result.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/ui/appColors';
import { onPrimaryText } from '@/ui/textColours';
import { useTheme } from '@/ui/ThemeContext';

import type { Answers } from './answers';
import { BackArrow } from './BackArrow';
import { countCorrectAnswers } from './countCorrectAnswers';
import type { LevelTestRoutes } from '@/navigation/routes';
import { optionList } from './optionList';
import { QuestionPage } from './QuestionPage';

type Props = NativeStackScreenProps<LevelTestRoutes, 'TestYourEnglishPagerPage'>;

/**
 * Used for the button's label, the end of the test, the badge and the total sent to the result, so
 * these agree on the length.
 */
const questionCount = optionList.length;

export function TestYourEnglishPagerPage({ navigation, route }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Follows the window, so the badge moves when its size changes. Both offsets are shares of the
  // height: at 800 the badge sits 246.4 from the top and 12 from the right.
  const { height } = useWindowDimensions();
  // Slots follow the order of optionList, and scoring compares them by position with the list of
  // correct answers, so the two lists must keep the same order.
  const [answers, setAnswers] = useState<Answers>(() => optionList.map(() => null));
  // Zero-based, while the badge and the last-page test add 1: with 20 questions, index 19 shows
  // "20/20" and "Submit".
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pager only moves forward, so the label never turns back to "Next".
  const buttonLabel = currentIndex + 1 === questionCount ? 'Submit' : 'Next';

  // A later choice for a question replaces the earlier one.
  const chooseAnswer = (index: number, option: string) =>
    setAnswers((current) => current.map((answer, i) => (i === index ? option : answer)));

  const _onPageViewChange = (page: number) => setCurrentIndex(page);

  // Has no upper bound of its own; onButtonPress calls it only before the last question, which
  // keeps the index inside optionList.
  const goToNextPage = () => _onPageViewChange(currentIndex + 1);

  // The result takes the finished test's place, so that going back leaves the test.
  const moveToResultScreen = (correct: number) =>
    navigation.replace('ResultScreen', {
      correct,
      total: questionCount,
      story: route.params?.story,
    });

  // Unanswered slots are still null and count as wrong, so the test can be submitted with gaps.
  const calculateMarks = () => moveToResultScreen(countCorrectAnswers(answers));

  const onButtonPress = () =>
    currentIndex + 1 === questionCount ? calculateMarks() : goToNextPage();

  // The bar and the badge come after the pager and are positioned absolutely, so they lie over the
  // picture without taking space from it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* Only the button turns pages: the pager shows the current question and takes no drags. */}
      <View style={styles.pager}>
        <QuestionPage
          key={currentIndex}
          question={optionList[currentIndex]}
          answers={answers}
          onChoose={chooseAnswer}
          index={currentIndex}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={onButtonPress} style={styles.button}>
        <Text style={styles.buttonLabel}>{buttonLabel}</Text>
      </Pressable>
      <View style={[styles.bar, { paddingTop: insets.top, height: 80 + insets.top }]}>
        <BackArrow onPress={() => navigation.goBack()} />
      </View>
      <View style={[styles.badge, { top: height * 0.308, right: height * 0.015 }]}>
        <Text style={styles.badgeText}>{`${currentIndex + 1}/${questionCount}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  button: {
    width: 90,
    height: 40,
    margin: 25,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: AppColors.primary,
  },
  buttonLabel: { ...onPrimaryText, fontSize: 14, letterSpacing: 1.25 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  badge: {
    position: 'absolute',
    width: 70,
    paddingVertical: 4,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: AppColors.primary,
  },
  badgeText: { ...onPrimaryText, fontSize: 18 },
});

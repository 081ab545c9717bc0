import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { Answers } from './answers';
import type { QuestionRecord } from './optionList';
import { questionPictures } from './questionPictures';
import { RadioRow } from './RadioRow';

type Props = {
  question: QuestionRecord;
  // Owned by the pager and shared by every page; a page changes only its own slot.
  answers: Answers;
  index: number;
  onChoose: (index: number, option: string) => void;
};

export function QuestionPage({ question, answers, index, onChoose }: Props) {
  const _setSelectedRadioValueOne = (option: string) => onChoose(index, option);

  return (
    <View style={styles.page}>
      {/* laid out by its box, not by the picture's own size, which the browser would honour */}
      <View style={styles.pictureArea}>
        {/* whole, never cropped: the thing to name may stand at its edge */}
        <Image
          source={questionPictures[question.img]}
          style={styles.picture}
          resizeMode="contain"
        />
      </View>
      <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
        {question.options.map((option) => (
          <RadioRow
            key={option}
            label={option}
            checked={answers[index] === option}
            onPress={() => _setSelectedRadioValueOne(option)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // spelled out: the browser's scroll view puts its own grow factor over a `flex` shorthand
  pictureArea: { flexGrow: 4, flexShrink: 1, flexBasis: 0, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  options: { flexGrow: 5, flexShrink: 1, flexBasis: 0 },
  optionsContent: { paddingTop: 10, paddingBottom: 20 },
});

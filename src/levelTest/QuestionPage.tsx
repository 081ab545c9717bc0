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
      <Image source={questionPictures[question.img]} style={styles.picture} resizeMode="cover" />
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
  picture: { flex: 4, width: '100%' },
  options: { flex: 5 },
  optionsContent: { paddingTop: 10, paddingBottom: 20 },
});

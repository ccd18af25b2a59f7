/*
 * Renders a list of questions in which pressing one shows its answer and hides the one shown
 * before. The list holds a single key as state and gives each row a boolean made from it, so rows
 * keep no state of their own. A press travels back up as the row's key through one shared
 * callback, and the next render mounts the answer under the matching row.
 */
import React, {memo, useCallback, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {targetSlop} from '../../ui/a11y/targetSlop';
import {downArrow, rightArrow} from '../../ui/widgets/images';
import type {Faq} from '../../api/faq';

/**
 * The 22 is the question text's lineHeight, so the two must change together. It gives 11 on each
 * side: 22 + 2 × 11 = 44, which fits into the entry's padding of 14.
 */
const QUESTION_SLOP = targetSlop(22);

interface Props {
  data: readonly Faq[];
}

/** A question's key: its id as text (ids come as numbers or texts alike). */
const keyOf = (faq: Faq, index: number) =>
  faq.id !== '' ? faq.id : `#${index}`;

/** The credit programme's questions; one answer open at a time. */
export function Accordion({data}: Props) {
  // Null means every answer is closed. Holding one key instead of a flag per row is what keeps two
  // different keys from being open at once.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // The updater form reads the current key without depending on it, so the callback stays the same
  // across renders and the memo on the rows can work. Pressing the open row gives null, pressing
  // another row gives its key.
  const toggleValue = useCallback(
    (key: string) => setOpenKey(held => (held === key ? null : key)),
    [],
  );
  return (
    <View>
      {data.map((faq, index) => {
        // An empty id falls back to the position, such as #2 for the third entry. The key serves
        // both React and the open check, so ids must differ: two equal ones would open together.
        const key = keyOf(faq, index);
        const open = key === openKey;
        return (
          <View key={key} style={styles.entry}>
            <Question
              faq={faq}
              entryKey={key}
              open={open}
              onToggle={toggleValue}
            />
            {open ? <Answer faq={faq} /> : null}
          </View>
        );
      })}
    </View>
  );
}

interface QuestionProps {
  faq: Faq;
  entryKey: string;
  open: boolean;
  onToggle: (key: string) => void;
}

/**
 * The memo skips rows whose props are unchanged. When the open answer moves from one row to
 * another, only those two get a new `open` value, as long as the faq objects stay the same.
 */
export const Question = memo(function QuestionLine({
  faq,
  entryKey,
  open,
  onToggle,
}: QuestionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={faq.question}
      accessibilityState={{expanded: open}}
      onPress={() => onToggle(entryKey)}
      style={[
        styles.row,
        styles.flexSpaceBetween,
        styles.question,
        styles.questionTarget,
      ]}>
      <AppText style={styles.questionText}>{faq.question}</AppText>
      <Image
        source={open ? downArrow : rightArrow}
        style={styles.arrow}
        resizeMode="contain"
        testID={open ? 'arrow-down' : 'arrow-right'}
      />
    </Pressable>
  );
});

export function Answer({faq}: {faq: Faq}) {
  return <AppText style={styles.answer}>{faq.answer}</AppText>;
}

const styles = StyleSheet.create({
  ...baseStyles,
  entry: {borderBottomWidth: 1, borderColor: '#EFEFEF', paddingVertical: 14},
  // Over its answer, which starts inside the question's target.
  question: {alignItems: 'center', zIndex: 1},
  // A question is drawn one line (22) high; its target reaches 44 into the
  // entry's padding of 14 above and below.
  questionTarget: {
    paddingVertical: QUESTION_SLOP,
    marginVertical: -QUESTION_SLOP,
  },
  questionText: {
    maxWidth: '90%',
    fontFamily: brandFonts.medium,
    fontSize: 16,
    lineHeight: 22,
    color: '#1b1b1b',
    textAlign: 'left',
  },
  arrow: {width: 14, height: 14},
  answer: {
    fontSize: 14,
    lineHeight: 21,
    color: '#5e5e5e',
    marginTop: 8,
    textAlign: 'left',
  },
});

import React, {useCallback, useMemo, useState} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {BottomSheetFlatList} from '@gorhom/bottom-sheet';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {targetSlop} from '../../ui/a11y/targetSlop';
import {ContentSheet} from './ContentSheet';
import type {Transaction} from '../../api/creditsSchema';
import {FilterOption} from './FilterOption';
import {TransactionItem} from './TransactionItem';
import {
  ALL,
  listChooser,
  TAGS,
  transactionKey,
  type TransactionTag,
} from '../transactionLists';

const TAG_SLOP_Y = targetSlop(34);

export interface HistoryData {
  transactions: readonly Transaction[];
  transaction_filters: readonly string[];
  filter_type: string;
}

interface Props {
  data: HistoryData;
  height: number;
  maxTopOffset: number;
  animateOnMount: boolean;
}

const renderItem = ({item}: {item: Transaction}) => (
  <TransactionItem transaction={item} />
);

/** The whole history tab: title, filter, tags and the virtualised list. */
export function TransactionHistory({
  data,
  height,
  maxTopOffset,
  animateOnMount,
}: Props) {
  const {transactions, transaction_filters, filter_type} = data;
  const [tag, setTag] = useState<TransactionTag>(ALL);
  const [filter, setFilter] = useState(filter_type);
  const [menuOpen, setMenuOpen] = useState(false);
  const choose = useMemo(() => listChooser(transactions), [transactions]);
  const shown = choose(tag, filter);

  const toggleMenu = useCallback(() => setMenuOpen(open => !open), []);
  const chooseFilter = useCallback((next: string) => {
    setMenuOpen(false);
    setFilter(next);
    // A new filter starts from every transaction it covers.
    setTag(ALL);
  }, []);

  return (
    <ContentSheet
      firstHeight={height}
      maxTopOffset={maxTopOffset}
      animateOnMount={animateOnMount}
      label="Transaction History">
      <View style={[styles.row, styles.flexSpaceBetween, styles.header]}>
        <AppText style={styles.title} accessibilityRole="header">
          {' Transaction History '}
        </AppText>
        <FilterOption
          filters={transaction_filters}
          chosen={filter}
          menuOpen={menuOpen}
          onToggleMenu={toggleMenu}
          onChoose={chooseFilter}
        />
      </View>
      <View style={[styles.row, styles.tags]} accessibilityRole="tablist">
        {TAGS.map(name => (
          <TagButton
            key={name}
            name={name}
            current={name === tag}
            onPress={setTag}
          />
        ))}
      </View>
      <BottomSheetFlatList
        // A new list for each tag and filter: it starts from its first rows, as
        // a fresh mount does, instead of redrawing the whole window of the old one.
        key={`${tag}\u0000${filter}`}
        data={shown}
        keyExtractor={transactionKey}
        renderItem={renderItem}
        initialNumToRender={3}
        maxToRenderPerBatch={10}
        windowSize={5}
        contentContainerStyle={styles.list}
        // Rows hold no controls: the list itself takes keyboard focus to scroll.
        tabIndex={0}
        accessibilityRole="summary"
        accessibilityLabel="Transactions"
        testID="transaction-list"
      />
    </ContentSheet>
  );
}

/**
 * One tag. Only a word drawn narrower than a target reaches out sideways, and
 * by what it lacks: a wide word reaching out too would cover its neighbour's
 * word across the gap. The width is the word's as laid out, so it holds for
 * any text size.
 */
function TagButton({
  name,
  current,
  onPress,
}: {
  name: TransactionTag;
  current: boolean;
  onPress: (name: TransactionTag) => void;
}) {
  const [slopX, setSlopX] = useState(0);
  const measure = useCallback(
    (event: LayoutChangeEvent) =>
      setSlopX(targetSlop(event.nativeEvent.layout.width)),
    [],
  );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={name}
      accessibilityState={{selected: current}}
      onPress={() => onPress(name)}
      style={[
        styles.tagTarget,
        {paddingHorizontal: slopX, marginHorizontal: -slopX},
      ]}>
      <View
        style={[styles.tag, current && styles.tagCurrent]}
        onLayout={measure}>
        <AppText
          fit="label"
          style={[styles.tagText, current && styles.current]}>
          {name}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  header: {paddingHorizontal: 16, paddingTop: 12, zIndex: 10},
  // Wraps under a large text size rather than pushing Filter off the sheet.
  title: {fontFamily: brandFonts.bold, fontSize: 16, flexShrink: 1},
  // Over the list, which would otherwise take the tags' lower edge.
  tags: {paddingHorizontal: 16, marginTop: 8, gap: 20, zIndex: 5},
  // Drawn 34 high; each target reaches 44 around its word.
  tagTarget: {paddingVertical: TAG_SLOP_Y, marginVertical: -TAG_SLOP_Y},
  tag: {paddingVertical: 8, borderBottomWidth: 1, borderColor: 'transparent'},
  tagCurrent: {borderColor: '#000'},
  tagText: {fontSize: 14, color: '#404864', fontFamily: brandFonts.medium},
  current: {color: '#000'},
  list: {paddingHorizontal: 16, paddingBottom: 24},
});

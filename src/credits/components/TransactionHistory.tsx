import React, {useCallback, useMemo, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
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
const TAG_SLOP_X = targetSlop(19);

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
        {TAGS.map(name => {
          const current = name === tag;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{selected: current}}
              onPress={() => setTag(name)}
              style={styles.tagTarget}>
              <View style={[styles.tag, current && styles.tagCurrent]}>
                <AppText
                  fit="label"
                  style={[styles.tagText, current && styles.current]}>
                  {name}
                </AppText>
              </View>
            </Pressable>
          );
        })}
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

const styles = StyleSheet.create({
  ...baseStyles,
  header: {paddingHorizontal: 16, paddingTop: 12, zIndex: 10},
  // Wraps under a large text size rather than pushing Filter off the sheet.
  title: {fontFamily: brandFonts.bold, fontSize: 16, flexShrink: 1},
  tags: {paddingHorizontal: 16, marginTop: 8, gap: 20},
  // Drawn 34 high and as wide as the word ("All" is under 20); each target
  // reaches 44 around its word, a little over the gap into its neighbour's.
  tagTarget: {
    paddingVertical: TAG_SLOP_Y,
    marginVertical: -TAG_SLOP_Y,
    paddingHorizontal: TAG_SLOP_X,
    marginHorizontal: -TAG_SLOP_X,
  },
  tag: {paddingVertical: 8, borderBottomWidth: 1, borderColor: 'transparent'},
  tagCurrent: {borderColor: '#000'},
  tagText: {fontSize: 14, color: '#404864', fontFamily: brandFonts.medium},
  current: {color: '#000'},
  list: {paddingHorizontal: 16, paddingBottom: 24},
});

/*
 * Draws one line of the credit history from a single transaction object. The transaction type
 * decides both the sign and the colour of the amount, while the icon and date texts come from
 * shared helpers. The component is memoised on the transaction's identity, so a parent that passes
 * the same object again causes no redraw.
 */
import React, {memo} from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {getTransactionDate} from '../../ui/format/getTransactionDate';
import {getTransactionIcon} from '../../ui/widgets/getTransactionIcon';
import {paletteStyles} from '../../ui/theme/paletteStyles';
import {CREDIT} from '../transactionLists';
import type {Transaction} from '../../api/creditsSchema';

interface Props {
  transaction: Transaction;
}

/** One entry of the credit history: icon, remark and date, signed amount. */
export const TransactionItem = memo(function TransactionRow({
  transaction,
}: Props) {
  const {type, brand_id, created_at, remark, transaction_type, amount} =
    transaction;
  // Anything other than CREDIT counts as money spent: an amount of 30 on a debit reads "- 30" in
  // the default black, while a credit of 50 reads "+ 50" in the palette's credit colour.
  const isCredit = transaction_type === CREDIT;
  const colors = useColors();
  return (
    <View style={[styles.row, styles.line]} testID="transaction-item">
      <Image
        source={getTransactionIcon(type, brand_id)}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.middle}>
        <AppText style={styles.remark}>{remark}</AppText>
        <AppText style={styles.date} testID="transaction-date">
          {getTransactionDate(created_at)}
        </AppText>
      </View>
      <AppText style={[styles.amount, isCredit && colors.credit]}>
        {(isCredit ? '+ ' : '- ') + amount}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  ...baseStyles,
  line: {alignItems: 'center', paddingVertical: 10},
  icon: {width: 40, height: 40, borderRadius: 20},
  middle: {flex: 1, marginHorizontal: 12},
  remark: {fontFamily: brandFonts.medium, fontSize: 14, lineHeight: 18},
  date: {fontSize: 11, color: '#404864', marginTop: 4},
  amount: {fontFamily: brandFonts.semibold, fontSize: 14, color: '#000'},
});

/**
 * Declared below the component that calls it, which works because the call happens at render time,
 * after the module has been evaluated.
 */
const useColors = paletteStyles(colors => ({credit: {color: colors.credit}}));

/*
 * Draws the card above the credits sheet: received and redeemed totals, then the first transaction
 * of the account. Pressing the totals asks the owner to switch to the history tab through
 * updateTab; no state is held here. The card is memoised on the account object and on updateTab,
 * so a caller must keep both identities stable to avoid redraws.
 */
import React, {memo} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {extrapolateNumberingSystem} from '../../ui/format/extrapolateNumberingSystem';
import {generateShadow} from '../../ui/theme/generateShadow';
import {paletteStyles} from '../../ui/theme/paletteStyles';
import type {TabName} from '../creditTabs';
import type {CreditAccount} from '../../api/creditsSchema';
import {TransactionItem} from './TransactionItem';

interface Props {
  credit_data: CreditAccount;
  updateTab: (tab: TabName) => void;
}

/** Totals received and redeemed, and the most recent transaction. */
export const TransactionSummary = memo(function SummaryCard({
  credit_data,
  updateTab,
}: Props) {
  const {received, redeemed, transactions} = credit_data;
  const receivedText = extrapolateNumberingSystem(received);
  // Zero is special-cased so that it reads "0" and not "- 0"; any other figure gets the minus in
  // front of its grouped text.
  const redeemedText =
    redeemed !== 0 ? `- ${extrapolateNumberingSystem(redeemed)}` : '0';
  // The first entry is taken as the most recent without sorting, so this relies on the order of
  // the account's list. An empty list gives undefined, and the check in the markup then leaves the
  // whole block out.
  const recent = transactions[0];
  const colors = useColors();
  return (
    <View style={styles.ground}>
      <Pressable
        accessibilityRole="button"
        onPress={() => updateTab('Transactions')}
        style={[styles.row, styles.flexSpaceAround, styles.card]}>
        <View style={styles.total}>
          <AppText style={styles.figure}>
            <AppText style={[styles.figure, colors.plus]}>+</AppText>
            {` ${receivedText}`}
          </AppText>
          <AppText style={styles.label}>Received</AppText>
        </View>
        <View style={styles.total}>
          <AppText style={styles.figure}>{redeemedText}</AppText>
          <AppText style={styles.label}>Redeemed</AppText>
        </View>
      </Pressable>
      {recent ? (
        <View style={styles.recent}>
          <AppText style={styles.recentTitle}>Recent Transaction</AppText>
          <TransactionItem transaction={recent} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The base styles are spread first, so a key declared below replaces a base style of the same
 * name. row and flexSpaceAround come from that spread.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  ground: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 14,
    ...generateShadow(4, {width: 0, height: 2}, 0.12, 6, '#000'),
  },
  total: {alignItems: 'center'},
  figure: {fontFamily: brandFonts.bold, fontSize: 22, lineHeight: 28},
  label: {fontSize: 12, color: '#404864', marginTop: 2},
  recent: {
    backgroundColor: '#f9fafc',
    borderRadius: 12,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  recentTitle: {fontFamily: brandFonts.semibold, fontSize: 13},
});

const useColors = paletteStyles(colors => ({plus: {color: colors.credit}}));

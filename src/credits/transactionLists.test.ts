/*
 * Checks which transactions each pair of tag and filter lets through, in account order, and that
 * the chooser hands back a list it has already made.
 */
import * as v from 'valibot';
import {transactionSchema, type Transaction} from '../api/creditsSchema';
import {
  chooseTransactions,
  listChooser,
  type TransactionTag,
} from './transactionLists';

/**
 * Parsed through the schema, so the three given fields become a full Transaction.
 */
const item = (remark: string, transaction_type: string, filter_type: string) =>
  v.parse(transactionSchema, {remark, transaction_type, filter_type});

/**
 * The refund is neither credit nor debit, so it is expected under All alone.
 */
const history: Transaction[] = [
  item('c-orders', 'credit', 'Orders'),
  item('d-orders', 'debit', 'Orders'),
  item('c-referral', 'credit', 'Referral'),
  item('refund-orders', 'refund', 'Orders'),
  item('d-games', 'debit', 'Games'),
];

describe('the shown history', () => {
  // Filters match exactly, including case: "orders" finds nothing where "Orders" finds three.
  it.each<[TransactionTag, string, string[]]>([
    [
      'All',
      '',
      ['c-orders', 'd-orders', 'c-referral', 'refund-orders', 'd-games'],
    ],
    ['Received', '', ['c-orders', 'c-referral']],
    ['Redeemed', '', ['d-orders', 'd-games']],
    ['All', 'Orders', ['c-orders', 'd-orders', 'refund-orders']],
    ['Received', 'Orders', ['c-orders']],
    ['Redeemed', 'Orders', ['d-orders']],
    ['Redeemed', 'Referral', []],
    ['All', 'orders', []],
    ['All', 'Nobody', []],
  ])('%s with filter %p', (tag, filter, remarks) => {
    expect(chooseTransactions(history, tag, filter).map(t => t.remark)).toEqual(
      remarks,
    );
  });

  it('makes each list once per tag and filter', () => {
    const choose = listChooser(history);
    // Compared by identity with toBe; the request for another list in between must not displace
    // this one.
    const first = choose('Received', 'Orders');
    expect(choose('Redeemed', 'Orders')).not.toBe(first);
    expect(choose('Received', 'Orders')).toBe(first);
  });
});

// Customers built in code rather than written out: a history of 10,000
// transactions would make a fixture file nobody can read.
import type {Customer, CustomersFixture, Transaction} from './types';

export const MANY_TRANSACTIONS = 10_000;

const REASONS = [
  'referral_cashback',
  'signup',
  'order_late',
  'wrong_delivery',
  'bad_quality',
  'promotional_credit',
  'contact_sync_credit',
  'order',
  'game_win',
];
const FILTERS = ['Referral', 'Orders', 'Rewards', 'Support', 'Games'];
// "refund" is neither credit nor debit: it is listed under "All" only.
const KINDS = ['credit', 'debit', 'credit', 'refund'];
// The brands whose icons the asset server holds; one as text, as some replies send it.
const BRANDS = [11, 12, '13', 14, 15, 16];
const START = 1766448000; // 23 Dec 2025, 00:00 UTC

function generatedTransaction(index: number): Transaction {
  const type = REASONS[index % REASONS.length]!;
  const transaction_type = KINDS[index % KINDS.length]!;
  const item: Transaction = {
    id: `tx-${index + 1}`,
    type,
    created_at: START - index * 3600,
    remark: `${type.replaceAll('_', ' ')} #${index + 1}`,
    transaction_type,
    // Now and then a large amount: it must be shown without grouping.
    amount: index % 97 === 0 ? 125000 + index : 10 + (index % 50) * 5,
    filter_type: FILTERS[index % FILTERS.length]!,
  };
  if (index % 3 !== 0) {
    item.brand_id = BRANDS[index % BRANDS.length]!;
  }
  return item;
}

function generatedCustomer(base: Customer, count: number): Customer {
  const transactions = Array.from({length: count}, (_, index) =>
    generatedTransaction(index),
  );
  const sum = (kind: string) =>
    transactions
      .filter(item => item.transaction_type === kind)
      .reduce((total, item) => total + item.amount, 0);
  const received = sum('credit');
  const redeemed = sum('debit');
  return {
    name: 'Meera Iyer',
    credits: {
      ...base.credits,
      credit_balance: received - redeemed,
      received,
      redeemed,
      transactions,
      transaction_filters: FILTERS,
      // Groups of two, no and one picture.
      banner_types: ['referral_page', 'credits_empty', 'credits_single'],
    },
    game: {...base.game},
  };
}

/** The fixture with the generated customers added beside the written ones. */
export function withGeneratedCustomers(
  fixture: CustomersFixture,
): CustomersFixture {
  const regular = fixture.customers.regular;
  if (regular === undefined) {
    return fixture;
  }
  return {
    tokens: {
      ...fixture.tokens,
      'tok-many': {customer: 'many'},
      'tok-few': {customer: 'few'},
    },
    customers: {
      ...fixture.customers,
      many: generatedCustomer(regular, MANY_TRANSACTIONS),
      // The same kind of account with ten entries: the baseline of the bench.
      few: generatedCustomer(regular, 10),
    },
  };
}

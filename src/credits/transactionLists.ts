import type {Transaction} from '../api/creditsSchema';

export const ALL = 'All';
export const RECEIVED = 'Received';
export const REDEEMED = 'Redeemed';
export const TAGS = [ALL, RECEIVED, REDEEMED] as const;
export type TransactionTag = (typeof TAGS)[number];

export const CREDIT = 'credit';
export const DEBIT = 'debit';

/**
 * The history for a tag and a filter, in account order. The empty filter
 * matches everything; a type other than credit or debit is listed under "All" only.
 */
export function chooseTransactions(
  transactions: readonly Transaction[],
  tag: TransactionTag,
  filter: string,
): readonly Transaction[] {
  const wanted = tag === RECEIVED ? CREDIT : tag === REDEEMED ? DEBIT : null;
  if (wanted === null && filter === '') {
    return transactions;
  }
  return transactions.filter(
    item =>
      (filter === '' || item.filter_type === filter) &&
      (wanted === null || item.transaction_type === wanted),
  );
}

/** A chooser that keeps each list it made, for one account's transactions. */
export function listChooser(transactions: readonly Transaction[]) {
  const made = new Map<string, readonly Transaction[]>();
  return (tag: TransactionTag, filter: string) => {
    const key = `${tag}\u0000${filter}`;
    let chosen = made.get(key);
    if (!chosen) {
      chosen = chooseTransactions(transactions, tag, filter);
      made.set(key, chosen);
    }
    return chosen;
  };
}

/** A stable row key: the server's id when it sends one. */
export function transactionKey(item: Transaction, index: number): string {
  return item.id !== undefined && item.id !== ''
    ? `id:${item.id}`
    : `at:${index}`;
}

export type TabName = 'Credits' | 'Transactions' | 'T&C' | 'FAQs';

/** What selecting a tab asks the services for. */
export type TabLoad = 'account' | 'faq' | 'terms';

export const SHORT_TABS: readonly TabName[] = ['Credits', 'T&C', 'FAQs'];
export const ALL_TABS: readonly TabName[] = [
  'Credits',
  'Transactions',
  'T&C',
  'FAQs',
];

export function hasFilter(filterType: string | undefined): boolean {
  return typeof filterType === 'string' && filterType !== '';
}

/** A launch with a filter opens on the history. */
export function initialTab(filterType: string | undefined): TabName {
  return hasFilter(filterType) ? 'Transactions' : 'Credits';
}

/** What a selection loads: nothing when it was loaded before. */
export function loadForTab(
  tab: TabName,
  loaded: ReadonlySet<TabName>,
  filterType: string | undefined,
): TabLoad | null {
  if (loaded.has(tab)) {
    return null;
  }
  switch (tab) {
    case 'Credits':
      return 'account';
    case 'Transactions':
      // Without a launch filter the history comes with the account the "Credits" tab loads.
      return hasFilter(filterType) ? 'account' : null;
    case 'FAQs':
      return 'faq';
    case 'T&C':
      return 'terms';
  }
}

/** The strip after an account arrives: the history tab once there is history, never fewer. */
export function tabsAfterAccount(
  current: readonly TabName[],
  transactionCount: number,
): readonly TabName[] {
  return transactionCount > 0 ? ALL_TABS : current;
}

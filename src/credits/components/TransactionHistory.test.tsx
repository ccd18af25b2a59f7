/*
 * Renders the history tab and single rows with schema-parsed data and checks what a customer would
 * see or reach by role and name. A shared set of forty entries is built so that type and filter
 * can be told apart by entry number alone. The first group follows the filter, tags, menu, back
 * button and focus; the second checks how timestamps turn into text.
 */
import React from 'react';
import * as v from 'valibot';
import {AccessibilityInfo, BackHandler} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {transactionSchema} from '../../api/creditsSchema';
import {TransactionHistory} from './TransactionHistory';
import {TransactionItem} from './TransactionItem';

/**
 * Even entries are credits and odd ones debits. Every fourth (0, 4, 8) belongs to Referral and the
 * others to Orders, so the first two remarks are enough to tell which list is shown.
 */
const transactions = Array.from({length: 40}, (_, index) =>
  v.parse(transactionSchema, {
    id: index,
    remark: `Entry ${index}`,
    type: 'signup',
    created_at: 1700000000 + index,
    transaction_type: index % 2 ? 'debit' : 'credit',
    amount: 1234567,
    filter_type: index % 4 === 0 ? 'Referral' : 'Orders',
  }),
);

/**
 * The default '' starts without a filter. Heights of 300 and 600 are in order, so the sheet's
 * clamping leaves them as they are.
 */
async function show(filter_type = '') {
  await render(
    <TransactionHistory
      data={{
        transactions,
        transaction_filters: ['Orders', 'Referral'],
        filter_type,
      }}
      height={300}
      maxTopOffset={600}
      animateOnMount={false}
    />,
  );
}

// Remarks of the mounted rows, top to bottom.
const remarks = () =>
  screen.getAllByText(/^Entry \d+$/).map(text => String(text.props.children));
const tag = (name: string) => screen.getByRole('tab', {name});

describe('TransactionHistory', () => {
  it('mounts only the first rows of a long history, amounts ungrouped', async () => {
    await show();
    expect(screen.getAllByTestId('transaction-item').length).toBeLessThan(
      transactions.length,
    );
    // Entry 0 has the earliest created_at, so this also pins that rows keep the order they were
    // given in instead of being sorted newest first.
    expect(remarks().slice(0, 3)).toEqual(['Entry 0', 'Entry 1', 'Entry 2']);
    // Seven digits would show any thousands separator. Entry 0 supplies the plus sign and Entry 1
    // the minus.
    expect(screen.getAllByText('+ 1234567').length).toBeGreaterThan(0);
    expect(screen.getAllByText('- 1234567').length).toBeGreaterThan(0);
  });

  it('opens on the launch filter and clears it from the pill', async () => {
    await show('Referral');
    expect(tag('All')).toHaveProp('accessibilityState', {selected: true});
    expect(remarks().slice(0, 2)).toEqual(['Entry 0', 'Entry 4']);
    await fireEvent.press(
      screen.getByRole('button', {name: 'Referral, clear filter'}),
    );
    expect(screen.getByRole('button', {name: 'Filter'})).toBeTruthy();
    // Entry 1 belongs to Orders, so its return right after Entry 0 proves that the filter is gone.
    expect(remarks().slice(0, 2)).toEqual(['Entry 0', 'Entry 1']);
  });

  it('goes back to "All" when a filter is chosen from the menu', async () => {
    await show();
    // Moves off "All" first; otherwise the later check that a filter resets the tag would pass
    // without any reset.
    await fireEvent.press(tag('Redeemed'));
    expect(remarks()[0]).toBe('Entry 1');
    await fireEvent.press(screen.getByRole('button', {name: 'Filter'}));
    expect(screen.getByRole('button', {name: 'Filter'})).toHaveProp(
      'accessibilityState',
      {expanded: true},
    );
    await fireEvent.press(screen.getByRole('menuitem', {name: 'Orders'}));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(tag('All')).toHaveProp('accessibilityState', {selected: true});
    // Entry 2 is a credit, so finding it here shows that the list is no longer narrowed to debits.
    expect(remarks().slice(0, 2)).toEqual(['Entry 1', 'Entry 2']);
  });

  it('on a phone, the back button closes an open menu first, and focus goes back to what stands in its place', async () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    // Handlers are collected in an array, so the test can count them and call one as the system
    // would. The returned `remove` takes its handler out again, which makes the array's length
    // show whether the component unsubscribed.
    jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_name, handler: Handler) => {
        handlers.push(handler);
        return {
          remove: () => {
            handlers.splice(handlers.indexOf(handler), 1);
          },
        };
      });
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Whom focus was sent to, by name.
    const focusedNames = () =>
      focused.mock.calls.map(
        ([target, event]) =>
          `${event}: ${(target as {props?: {accessibilityLabel?: string}}).props?.accessibilityLabel}`,
      );
    await show();
    // Drops whatever mounting sent. The calls are not cleared again, so the last check lists both
    // focus moves in order.
    focused.mockClear();
    // Without a menu the back button is left to the screen.
    expect(handlers).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', {name: 'Filter'}));
    let consumed: boolean | undefined;
    await act(async () => {
      // With no handler registered this yields undefined, and the check for true fails plainly
      // instead of throwing here.
      consumed = handlers[0]?.({} as Parameters<Handler>[0]);
    });
    // Returning true tells BackHandler that the press was handled, so it goes no further.
    expect(consumed).toBe(true);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(handlers).toHaveLength(0);
    expect(focusedNames()).toEqual(['focus: Filter']);

    await fireEvent.press(screen.getByRole('button', {name: 'Filter'}));
    await fireEvent.press(screen.getByRole('menuitem', {name: 'Orders'}));
    expect(
      screen.getByRole('button', {name: 'Orders, clear filter'}),
    ).toBeTruthy();
    // Opening the menu adds no entry. The second move names the pill, which exists only after the
    // choice, so focus sent too early would show up here.
    expect(focusedNames()).toEqual([
      'focus: Filter',
      'focus: Orders, clear filter',
    ]);
  });

  it('closes the menu on a second press of "Filter"', async () => {
    await show();
    await fireEvent.press(screen.getByRole('button', {name: 'Filter'}));
    await fireEvent.press(screen.getByRole('button', {name: 'Filter'}));
    expect(screen.queryByRole('menuitem')).toBeNull();
  });
});

describe('TransactionItem dates', () => {
  // The expected times are at UTC+5:30, so second 0 reads 05:30 AM. Number() would turn ' ' into
  // 0, '0x10' into 16 and '1e5' into 100000; the empty results pin that such texts are not taken
  // as dates.
  it.each([
    ['seconds as a number', 0, 'Jan 01, 05:30 AM'],
    ['seconds as text', '86400', 'Jan 02, 05:30 AM'],
    [
      'seconds as text with a zero fraction',
      '1736035200.0',
      'Jan 05, 05:30 AM',
    ],
    ['seconds as text ending in a point', '1736035200.', 'Jan 05, 05:30 AM'],
    ['seconds with a fraction', 86400.75, 'Jan 02, 05:30 AM'],
    ['blank text', ' ', ''],
    ['a hexadecimal text', '0x10', ''],
    ['a text in exponent form', '1e5', ''],
    ['missing', undefined, ''],
  ])('%s', async (_name, created_at, shown) => {
    // Parsing first means each case covers the schema's handling of created_at together with the
    // row's formatting. The exact match matters for '', which as a substring would fit any text.
    await render(
      <TransactionItem
        transaction={v.parse(transactionSchema, {remark: 'r', created_at})}
      />,
    );
    expect(screen.getByTestId('transaction-date')).toHaveTextContent(shown, {
      exact: true,
    });
  });
});

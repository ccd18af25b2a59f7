/*
 * Checks that copyCode fills the clipboard before it asks for the toast, and does neither without
 * a code.
 */
import Clipboard from '@react-native-clipboard/clipboard';
import {OfferModule} from '../bridge/OfferModule';
import {copyCode} from './copyCode';

let toast: jest.SpyInstance;

beforeEach(() => {
  // The not-called checks below rely on each test starting with no recorded clipboard calls.
  jest.mocked(Clipboard.setString).mockClear();
  toast = jest.spyOn(OfferModule, 'showToast').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a code goes to the clipboard, then the host shows "Code copied!"', () => {
  // Both mocks push into one list, since separate call checks would not show which came first.
  const order: string[] = [];
  jest.mocked(Clipboard.setString).mockImplementationOnce(() => {
    order.push('clipboard');
  });
  toast.mockImplementationOnce(() => {
    order.push('toast');
  });

  copyCode('SAVE50');

  expect(Clipboard.setString).toHaveBeenCalledWith('SAVE50');
  expect(toast).toHaveBeenCalledWith('Code copied!');
  expect(order).toEqual(['clipboard', 'toast']);
});

test.each([[''], [undefined], [null]])(
  '%p copies nothing and shows no toast',
  code => {
    copyCode(code);
    expect(Clipboard.setString).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  },
);

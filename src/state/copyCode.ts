import Clipboard from '@react-native-clipboard/clipboard';
import {OfferModule} from '../bridge/OfferModule';

/** Puts a coupon code on the clipboard and has the host confirm it; no code, nothing happens. */
export function copyCode(code: string | null | undefined): void {
  if (typeof code !== 'string' || code === '') {
    return;
  }
  Clipboard.setString(code);
  OfferModule.showToast('Code copied!');
}

/*
 * Stands between the screens and the native module, so that callers need not check whether the
 * host has it. Each operation passes its arguments on when the module is there and otherwise ends
 * in a warning that names the operation.
 */
import NativeOfferModule from './NativeOfferModule';
import type {OfferModuleApi} from './hostTypes';

function missing(op: string): void {
  console.warn(`OfferModule is not available: ${op} was dropped`);
}

// A missing native module must never crash a screen: calls are dropped with a warning.
export const OfferModule: OfferModuleApi = {
  show: key =>
    NativeOfferModule ? NativeOfferModule.show(key) : missing('show'),
  showToast: message =>
    NativeOfferModule
      ? NativeOfferModule.showToast(message)
      : missing('showToast'),
  // Without the module this resolves to null, which requestFreshToken reads as "none". A native
  // call that fails rejects instead, and is reported there as "failed".
  getAuthToken: async code => {
    if (!NativeOfferModule) {
      missing('getAuthToken');
      return null;
    }
    return NativeOfferModule.getAuthToken(code);
  },
  navigateToUrl: url =>
    NativeOfferModule
      ? NativeOfferModule.navigateToUrl(url)
      : missing('navigateToUrl'),
  navigateScreen: (screen, filter) =>
    NativeOfferModule
      ? NativeOfferModule.navigateScreen(screen, filter)
      : missing('navigateScreen'),
  pushCreditsBalance: balance =>
    NativeOfferModule
      ? NativeOfferModule.pushCreditsBalance(balance)
      : missing('pushCreditsBalance'),
  referText: () =>
    NativeOfferModule ? NativeOfferModule.referText() : missing('referText'),
  whatsappRefer: () =>
    NativeOfferModule
      ? NativeOfferModule.whatsappRefer()
      : missing('whatsappRefer'),
  setData: (key, value) =>
    NativeOfferModule
      ? NativeOfferModule.setData(key, value)
      : missing('setData'),
};

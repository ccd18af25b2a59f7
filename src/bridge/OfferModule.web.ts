import type {OfferModuleApi} from './hostTypes';
import {getWebHost} from './getWebHost';

function call(op: keyof OfferModuleApi, args: unknown[]): unknown {
  const host = getWebHost();
  if (!host) {
    console.warn(`No host page: ${op} was dropped`);
    return undefined;
  }
  return host.call(op, args);
}

export const OfferModule: OfferModuleApi = {
  show: key => void call('show', [key]),
  showToast: message => void call('showToast', [message]),
  getAuthToken: async code => {
    const answer = await call('getAuthToken', [code]);
    return typeof answer === 'string' ? answer : null;
  },
  navigateToUrl: url => void call('navigateToUrl', [url]),
  navigateScreen: (screen, filter) => void call('navigateScreen', [screen, filter]),
  pushCreditsBalance: balance => void call('pushCreditsBalance', [balance]),
  referText: () => void call('referText', []),
  whatsappRefer: () => void call('whatsappRefer', []),
  setData: (key, value) => void call('setData', [key, value]),
};

/*
 * Offers the same operations as the phone build, but sends them by name, with their arguments in a
 * list, to the host object the page installed. The host is looked up again at each call.
 */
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
  show: key => {
    call('show', [key]);
  },
  showToast: message => {
    call('showToast', [message]);
  },
  getAuthToken: async code => {
    // Await accepts a promise or a plain value; a number such as 7 becomes null.
    const answer = await call('getAuthToken', [code]);
    return typeof answer === 'string' ? answer : null;
  },
  navigateToUrl: url => {
    call('navigateToUrl', [url]);
  },
  navigateScreen: (screen, filter) => {
    call('navigateScreen', [screen, filter]);
  },
  pushCreditsBalance: balance => {
    call('pushCreditsBalance', [balance]);
  },
  referText: () => {
    call('referText', []);
  },
  whatsappRefer: () => {
    call('whatsappRefer', []);
  },
  setData: (key, value) => {
    call('setData', [key, value]);
  },
};

import type {TurboModule} from 'react-native';
import {TurboModuleRegistry} from 'react-native';

// The host app's native module, the mini-app's only way out of itself.
export interface Spec extends TurboModule {
  show(key: string): void;
  showToast(message: string): void;
  // Resolves with a fresh token, or an empty value when nobody is signed in.
  getAuthToken(code: string): Promise<string | null>;
  navigateToUrl(url: string): void;
  navigateScreen(screen: string, filter: string): void;
  pushCreditsBalance(balance: number): void;
  referText(): void;
  whatsappRefer(): void;
  setData(key: string, value: Object): void;
  /** Event channel: the mini-app subscribed to the host event of this name; count it, nothing else to do. */
  addListener(eventName: string): void;
  /** Event channel: the mini-app dropped this many subscriptions; count them, nothing else to do. */
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('OfferModule');

/*
 * Ties each mini-app entry to the name under which the host launches it, so a name changed here or
 * in app.json must change in the host too.
 */
import {AppRegistry} from 'react-native';
import {App} from './App';
import {CreditsModule} from './CreditsModule';
import {GamesModule} from './GamesModule';
import {ReferralModule} from './ReferralModule';
import {
  appName,
  CREDITS_REGISTRATION_NAME,
  GAMES_REGISTRATION_NAME,
  REFERRAL_REGISTRATION_NAME,
} from '../bridge/registrationNames';

/** Registers the four entry points with the host, in the agreed order. */
export function registerRoots(): void {
  // The component sits behind a function, which React Native calls when the host runs that name,
  // not at registration.
  AppRegistry.registerComponent(appName.name, () => App);
  AppRegistry.registerComponent(CREDITS_REGISTRATION_NAME, () => CreditsModule);
  AppRegistry.registerComponent(
    REFERRAL_REGISTRATION_NAME,
    () => ReferralModule,
  );
  AppRegistry.registerComponent(GAMES_REGISTRATION_NAME, () => GamesModule);
}

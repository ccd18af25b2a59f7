import type {ComponentType} from 'react';
import type {LaunchProps} from '../../src/config/launchProps';
import {
  appName,
  CREDITS_REGISTRATION_NAME,
  GAMES_REGISTRATION_NAME,
  REFERRAL_REGISTRATION_NAME,
} from '../../src/bridge/registrationNames';
import {
  DEALS_GALLERY_REGISTRATION_NAME,
  GALLERY_REGISTRATION_NAME,
} from '../host/entries';

// The same roots as index.js registers, each behind its own import() so that the
// build makes one chunk per entry and a launch fetches and runs only its own.
type Root = ComponentType<LaunchProps>;

const ROOTS: Readonly<Record<string, () => Promise<Root>>> = {
  [appName.name]: () => import('../../src/app/App').then(module => module.App),
  [CREDITS_REGISTRATION_NAME]: () =>
    import('../../src/app/CreditsModule').then(module => module.CreditsModule),
  [REFERRAL_REGISTRATION_NAME]: () =>
    import('../../src/app/ReferralModule').then(
      module => module.ReferralModule,
    ),
  [GAMES_REGISTRATION_NAME]: () =>
    import('../../src/app/GamesModule').then(module => module.GamesModule),
  [GALLERY_REGISTRATION_NAME]: () =>
    import('../gallery/WidgetGallery').then(module => module.WidgetGallery),
  [DEALS_GALLERY_REGISTRATION_NAME]: () =>
    import('../gallery/DealsGallery').then(module => module.DealsGallery),
};

/** The root registered under `registrationName`, loaded on its own; unknown names reject. */
export function loadRoot(registrationName: string): Promise<Root> {
  const load = Object.hasOwn(ROOTS, registrationName)
    ? ROOTS[registrationName]
    : undefined;
  return load
    ? load()
    : Promise.reject(new Error(`no root registered as "${registrationName}"`));
}

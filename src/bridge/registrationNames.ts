import appJson from '../../app.json';

/** The app name record; the deals entry registers under `name`. */
export const appName = {name: appJson.name, displayName: appJson.displayName};

// Agreed with the host. The app name and the referral name are also host event names.
export const CREDITS_REGISTRATION_NAME = 'CreditsMiniApp';
export const REFERRAL_REGISTRATION_NAME = 'ReferralMiniApp';
export const GAMES_REGISTRATION_NAME = 'GamesMiniApp';

/** The host back event that the deals page listens to. */
export const HOST_BACK_EVENT = appName.name;
/** The host event that plays or pauses the referral video. */
export const REFERRAL_EVENT = REFERRAL_REGISTRATION_NAME;

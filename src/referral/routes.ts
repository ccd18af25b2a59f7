/**
 * Maps the stack's one screen to undefined: it takes no parameters.
 */
export type ReferralStackParamList = {ReferralScreen: undefined};

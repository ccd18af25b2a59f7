/**
 * Types the credits stack: one screen that takes no route parameters.
 */
export type CreditsStackParamList = {CreditsPage: undefined};

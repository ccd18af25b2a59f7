export type DealsStackParamList = {
  OfferPage: undefined;
  BulkOrderPage: undefined;
  OfferDetailsPage: {offer?: unknown} | undefined;
};
export type CreditsStackParamList = {CreditsPage: undefined};
export type ReferralStackParamList = {ReferralScreen: undefined};
export type GamesStackParamList = {VimbroGames: undefined};

import type {NativeStackScreenProps} from '@react-navigation/native-stack';

export type DealsStackParamList = {
  OfferPage: undefined;
  BulkOrderPage: undefined;
  OfferDetailsPage: {offer?: unknown} | undefined;
};
export type CreditsStackParamList = {CreditsPage: undefined};
export type ReferralStackParamList = {ReferralScreen: undefined};
export type GamesStackParamList = {VimbroGames: undefined};

/** What every screen gets: its navigator values with the screen properties over them. */
export type ScreenProps<
  List extends Record<string, object | undefined>,
  Route extends keyof List & string,
  Props,
> = NativeStackScreenProps<List, Route> & Props;

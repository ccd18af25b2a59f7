/*
 * Maps each stack's route names to the parameters they accept; OfferDetailsPage alone takes one,
 * an optional offer.
 */
import type {Coupon} from '../deals/offerTypes';

export type DealsStackParamList = {
  OfferPage: undefined;
  BulkOrderPage: undefined;
  OfferDetailsPage: {offer?: Coupon} | undefined;
};
export type CreditsStackParamList = {CreditsPage: undefined};
export type ReferralStackParamList = {ReferralScreen: undefined};
export type GamesStackParamList = {VimbroGames: undefined};

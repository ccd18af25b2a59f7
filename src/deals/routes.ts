import type {Coupon} from '../api/offersSchema';

/** The deals entry's stack: the deals page, the party order form and an offer's details. */
export type DealsStackParamList = {
  OfferPage: undefined;
  BulkOrderPage: undefined;
  OfferDetailsPage: {offer?: Coupon} | undefined;
};

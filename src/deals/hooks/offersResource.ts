import type {RefusedTokenCode} from '../../bridge/requestFreshToken';
import type {OutletId} from '../../config/launchProps';
import {decode} from '../../api/schema';
import {hasDataRecord} from '../../api/service';
import {fetchOffers} from '../../api/offers';
import {offersReplySchema, type OffersData} from '../../api/offersSchema';
import type {ResourceOptions} from '../../state/loadResource';

export const offersCacheKey = (outletId: OutletId) => `offers:${outletId}`;

/** A load that gave no offers: the token to ask the host for, or none (keep what is shown). */
export interface OffersFailure {
  askToken: RefusedTokenCode | null;
}

export interface OffersSource {
  token: string | undefined;
  outletId: OutletId;
  utmParams?: string;
  /** Whether the token is one the host has just handed over. */
  tokenFromHost: boolean;
}

/** The stored reply, when the entry holds one; anything else is a miss. */
const readOffers = (stored: unknown): OffersData | null =>
  hasDataRecord(stored) ? decode(offersReplySchema, stored).data : null;

/** The deals page's offers: cache, then token, then request. */
export function offersResource({
  token,
  outletId,
  utmParams,
  tokenFromHost,
}: OffersSource): ResourceOptions<OffersData, OffersFailure> {
  return {
    // One load per token: a fresh token from the host starts the next.
    key: `${token}|${tokenFromHost}|${outletId}|${utmParams}`,
    cache: {
      key: offersCacheKey(outletId),
      minutes: 30,
      read: readOffers,
      // Only a well-formed reply carries `reply`: one bad reply must not blank
      // the page for 30 minutes.
      keep: fetched => fetched.reply,
      // Writing turns the whole reply into one text: not before the first draw.
      write: 'after-draw',
    },
    fetch: async () => {
      if (!token) {
        return {kind: 'failure', failure: {askToken: '401'}};
      }
      const result = await fetchOffers({token, outletId, utmParams});
      switch (result.kind) {
        case 'ok':
          return {kind: 'data', data: result.data.data, reply: result.reply};
        case 'malformed':
          // Shown as empty, never cached.
          return {kind: 'data', data: result.data.data};
        case 'failure': {
          // A token the host has just given and the service refuses again ends here,
          // or a host and a service that disagree would ask and request forever.
          const refused = result.code === 401 || result.code === 498;
          const askToken =
            tokenFromHost || !refused
              ? null
              : result.code === 498
                ? '498'
                : '401';
          return {kind: 'failure', failure: {askToken}, log: result.log};
        }
      }
    },
  };
}

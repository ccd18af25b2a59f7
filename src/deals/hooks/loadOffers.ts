import type {RefusedTokenCode} from '../../bridge/requestFreshToken';
import type {OutletId} from '../../config/launchProps';
import {decode} from '../../api/schema';
import {hasDataRecord, type Scope} from '../../api/service';
import {getItem, setItem} from '../../storage/expiringCache';
import {fetchOffers} from '../../api/offers';
import {offersReplySchema, type OffersData} from '../../api/offersSchema';

const CACHE_MINUTES = 30;

export const offersCacheKey = (outletId: OutletId) => `offers:${outletId}`;

/** What the page does next after one load. */
export type OffersLoadOutcome =
  /** `keep`, when given, writes the reply to the store: call it once the page has drawn it. */
  | {kind: 'show'; data: OffersData; keep?: () => Promise<void>}
  | {kind: 'ask-token'; code: RefusedTokenCode}
  /** Keep what is shown: a failure that leads nowhere, or a screen that has gone. */
  | {kind: 'keep'};

export interface OffersLoadInput {
  token: string | undefined;
  outletId: OutletId;
  utmParams?: string;
  /** Whether the token is one the host has just handed over. */
  tokenFromHost: boolean;
  scope: Scope;
  /** Called once the cache has been read (the page then listens to the host). */
  onCacheRead?: () => void;
  /** The store read, when the page has already started it. */
  cached?: Promise<OffersData | null>;
}

/** The stored reply, when the entry holds one; anything else is a miss. */
export async function readCachedOffers(
  outletId: OutletId,
): Promise<OffersData | null> {
  const value = await getItem(offersCacheKey(outletId));
  return hasDataRecord(value) ? decode(offersReplySchema, value).data : null;
}

/** Cache, then token, then request: the page's loading steps, one run. */
export async function loadOffers(
  input: OffersLoadInput,
): Promise<OffersLoadOutcome> {
  const {token, outletId, utmParams, tokenFromHost, scope} = input;
  const cached = await (input.cached ?? readCachedOffers(outletId));
  if (!scope.active) {
    return {kind: 'keep'};
  }
  input.onCacheRead?.();
  if (cached) {
    return {kind: 'show', data: cached};
  }
  if (!token) {
    return {kind: 'ask-token', code: '401'};
  }
  const result = await fetchOffers({token, outletId, utmParams, scope});
  if (!scope.active) {
    return {kind: 'keep'};
  }
  switch (result.kind) {
    case 'ok':
      // Writing turns the whole reply into one text: not before the first draw.
      return {
        kind: 'show',
        data: result.data.data,
        keep: () =>
          setItem(offersCacheKey(outletId), result.reply, CACHE_MINUTES),
      };
    case 'malformed':
      // Shown as empty, never cached: one bad reply must not blank the page for 30 minutes.
      return {kind: 'show', data: result.data.data};
    case 'failure':
      // A token the host has just given and the service refuses again ends here,
      // or a host and a service that disagree would ask and request forever.
      if (tokenFromHost || (result.code !== 401 && result.code !== 498)) {
        return {kind: 'keep'};
      }
      return {kind: 'ask-token', code: result.code === 498 ? '498' : '401'};
  }
}

import * as v from 'valibot';
import type {Location, OutletId} from '../config/launchProps';
import type {Scope} from '../api/service';
import {getItem, setItem} from '../storage/expiringCache';
import {getBanners} from '../api/banners';

const CACHE_MINUTES = 15;
const BANNER_TYPE = 'referral_page';

export const referralBannersCacheKey = (outletId: OutletId) =>
  `referral_banners:${outletId}`;

/** What the page keeps of the banners reply: the picture addresses, maybe none. */
export const bannerRecordSchema = v.object({banners: v.array(v.string())});
export type BannerRecord = v.InferOutput<typeof bannerRecordSchema>;

/** The cached record, when the entry holds one; any other value is a miss. */
async function readCachedBanners(
  outletId: OutletId,
): Promise<BannerRecord | null> {
  const result = v.safeParse(
    bannerRecordSchema,
    await getItem(referralBannersCacheKey(outletId)),
  );
  return result.success ? result.output : null;
}

interface BannersInput {
  outletId: OutletId;
  location: Location;
  scope: Scope;
}

/**
 * The page's banners: from the cache when fresh, else from the catalog, whose
 * answer (an empty list too) is kept for 15 minutes.
 */
export async function loadReferralBanners({
  outletId,
  location,
  scope,
}: BannersInput): Promise<BannerRecord> {
  const cached = await readCachedBanners(outletId);
  if (cached || !scope.active) {
    return cached ?? {banners: []};
  }
  const map = await getBanners([BANNER_TYPE], location, outletId);
  const record: BannerRecord = {banners: [...(map.get(BANNER_TYPE) ?? [])]};
  // Not awaited: the page shows at once; setItem logs its own failure.
  setItem(referralBannersCacheKey(outletId), record, CACHE_MINUTES);
  return record;
}

import * as v from 'valibot';
import type {Location, OutletId} from '../config/launchProps';
import {getBanners} from '../api/banners';
import type {ResourceOptions} from '../state/loadResource';

const BANNER_TYPE = 'referral_page';

export const referralBannersCacheKey = (outletId: OutletId) =>
  `referral_banners:${outletId}`;

/** What the page keeps of the banners reply: the picture addresses, maybe none. */
export const bannerRecordSchema = v.object({banners: v.array(v.string())});
export type BannerRecord = v.InferOutput<typeof bannerRecordSchema>;

/** The cached record, when the entry holds one; any other value is a miss. */
function readBanners(stored: unknown): BannerRecord | null {
  const result = v.safeParse(bannerRecordSchema, stored);
  return result.success ? result.output : null;
}

/**
 * The page's banners: from the cache when fresh, else from the catalog, whose
 * answer (an empty list too, which is also what a failure gives) is kept for
 * 15 minutes.
 */
export function referralBannersResource({
  outletId,
  location,
}: {
  outletId: OutletId;
  location: Location;
}): ResourceOptions<BannerRecord, never> {
  return {
    key: `banners|${outletId}`,
    cache: {
      key: referralBannersCacheKey(outletId),
      minutes: 15,
      read: readBanners,
      keep: fetched => fetched.data,
      // The page shows at once.
      write: 'at-once',
    },
    fetch: async () => {
      const map = await getBanners([BANNER_TYPE], location, outletId);
      return {kind: 'data', data: {banners: [...(map.get(BANNER_TYPE) ?? [])]}};
    },
  };
}

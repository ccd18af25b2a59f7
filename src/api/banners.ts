import {getPlatformName} from '../bridge/getPlatformName';
import {bannerImageUrl} from '../config/assetPaths';
import {APP_BRAND_ID, CATALOG_URL} from '../config/config';
import type {Location, OutletId} from '../config/launchProps';
import {request, type QueryParam} from './request';
import {isRecord} from './schema';

/** Banner group name to picture addresses, in reply order. */
export type BannerMap = ReadonlyMap<string, readonly string[]>;

const EMPTY: BannerMap = new Map();

function bannerId(banner: unknown): string | undefined {
  const id = isRecord(banner) ? banner.id : undefined;
  if (typeof id === 'string' && id !== '') {
    return id;
  }
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
}

/**
 * The reply's `banners` as picture addresses per group, in reply order. A group
 * that is not a list means the reply cannot be trusted: no banners at all.
 * Banners without an id have no picture and are left out.
 */
export function toBannerMap(body: unknown): BannerMap {
  const groups = isRecord(body) ? body.banners : undefined;
  if (!isRecord(groups)) {
    return EMPTY;
  }
  const map = new Map<string, string[]>();
  for (const [group, banners] of Object.entries(groups)) {
    if (!Array.isArray(banners)) {
      return EMPTY;
    }
    map.set(
      group,
      banners.flatMap(banner => {
        const id = bannerId(banner);
        return id === undefined ? [] : [bannerImageUrl(id)];
      }),
    );
  }
  return map;
}

/** The promotional banners for the given groups; never fails and logs nothing. */
export async function getBanners(
  bannerTypes: readonly string[] | undefined,
  location: Location,
  outletId: OutletId,
): Promise<BannerMap> {
  const query: QueryParam[] = [['brand_id', APP_BRAND_ID]];
  // A position the host did not give is left out rather than sent empty.
  if (location.lat !== undefined) {
    query.push(['lat', location.lat]);
  }
  if (location.lon !== undefined) {
    query.push(['lon', location.lon]);
  }
  query.push(
    ['app_id', APP_BRAND_ID],
    ['platform', getPlatformName()],
    ['outlet_wise', true],
    ['banner_types', bannerTypes ?? []],
    ['outlet_id', outletId],
  );
  const reply = await request(CATALOG_URL, '/catalog/v1/banners', {query});
  return reply.ok ? toBannerMap(reply.body) : EMPTY;
}

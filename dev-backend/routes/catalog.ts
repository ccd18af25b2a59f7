import type {FastifyPluginAsync} from 'fastify';

import bannersFixture from '../fixtures/banners.json';
import {queryText, queryValues} from '../http';
import {scenarioFor} from '../scenario';
import type {DevState} from '../state';
import type {BannersFixture} from '../types';
import {digits, outletId, platform, text, textOrTexts} from './requestSchemas';

const banners: BannersFixture = bannersFixture;

/**
 * The banner groups asked for, in order and without repeats. Clients write a
 * list as repeated `banner_types=a&banner_types=b`, as `banner_types[]=a`, or
 * as one comma list (sometimes bracketed or quoted); all read the same.
 */
export function requestedBannerTypes(query: unknown): string[] {
  const raw = [
    ...queryValues(query, 'banner_types'),
    ...queryValues(query, 'banner_types[]'),
  ];
  const names: string[] = [];
  for (const value of raw) {
    for (const part of value.replace(/^\[|\]$/g, '').split(',')) {
      const name = part.trim().replace(/^["']|["']$/g, '');
      if (name !== '' && !names.includes(name)) {
        names.push(name);
      }
    }
  }
  return names;
}

// A location the host did not give leaves lat and lon out or empty; an empty
// group list leaves banner_types out.
const bannersQuery = {
  type: 'object',
  required: ['brand_id', 'app_id', 'platform', 'outlet_wise', 'outlet_id'],
  properties: {
    brand_id: digits,
    app_id: digits,
    lat: text,
    lon: text,
    platform,
    outlet_wise: {type: 'string', enum: ['true']},
    outlet_id: outletId,
    banner_types: textOrTexts,
    'banner_types[]': textOrTexts,
  },
} as const;

/** The catalog service: banner groups. */
export const catalogService: FastifyPluginAsync<{state: DevState}> = async (
  app,
  {state},
) => {
  app.get(
    '/catalog/v1/banners',
    {config: {service: 'catalog'}, schema: {querystring: bannersQuery}},
    async request => {
      if (scenarioFor(state.scenario, 'catalog') === 'empty') {
        return {banners: {}};
      }
      // Outlet 2 is the empty outlet: every group it is asked for has no banners.
      const emptyOutlet = queryText(request.query, 'outlet_id') === '2';
      const groups: Record<string, unknown> = {};
      for (const name of requestedBannerTypes(request.query)) {
        const list = Object.hasOwn(banners, name)
          ? emptyOutlet
            ? []
            : banners[name]
          : undefined;
        // Groups this catalog does not know are left out.
        if (list !== undefined) {
          groups[name] = list;
        }
      }
      return {banners: groups};
    },
  );
};

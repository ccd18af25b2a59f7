// The order the app writes each request's query parameters in. A pact's query
// is a map and keeps no order, so the consumer tests check these on the address
// the app sent, and the hosting guide states them.
export const QUERY_ORDERS: ReadonlyArray<{
  request: string;
  names: readonly string[];
  note: string;
}> = [
  {
    request: 'GET /offer_page/get_offers (cart service)',
    names: ['platform', 'outlet_id'],
    note: 'after the launch `utm_params` text, written verbatim first when there is one',
  },
  {
    request: 'GET /catalog/v1/banners (catalog service)',
    names: [
      'brand_id',
      'lat',
      'lon',
      'app_id',
      'platform',
      'outlet_wise',
      'banner_types',
      'outlet_id',
    ],
    note: '`lat` and `lon` left out when the host gave no position; `banner_types` repeated once per group',
  },
  {
    request: 'GET /play_win_repeat/games_info (cart service)',
    names: ['game_code', 'selected_choice'],
    note: 'the members of `contest_info` in its order; no query at all without one',
  },
];

/** The names of one request's order, by the start of its request text. */
export function queryOrder(request: string): readonly string[] {
  const found = QUERY_ORDERS.find(entry => entry.request.startsWith(request));
  if (!found) {
    throw new Error(`no query order for ${request}`);
  }
  return found.names;
}

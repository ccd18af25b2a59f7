import type {Coupon, OfferCategory} from '../api/offersSchema';

export type RectangleLayout =
  'rectangle-tile-layout' | 'rectangle-tile-layout-v2';
export type OfferLayoutName =
  RectangleLayout | 'square-tile-layout' | 'rectangle-dashed-border-layout';

type RowBody = {key: string; layout: OfferLayoutName} & (
  | {kind: 'heading'; category: OfferCategory}
  | {kind: 'rectangle'; coupon: Coupon; isAuthenticated: boolean}
  | {kind: 'ticket'; coupon: Coupon}
  | {kind: 'squares'; coupons: Coupon[]}
);

/**
 * One item of the deals list: a category's heading, one rectangle row or ticket
 * per coupon, or a line of (at most) two square tiles. The block's spacing goes
 * on its first and last rows.
 */
export type OfferRowItem = RowBody & {first: boolean; last: boolean};

const LAYOUTS: readonly string[] = [
  'rectangle-tile-layout',
  'rectangle-tile-layout-v2',
  'square-tile-layout',
  'rectangle-dashed-border-layout',
] satisfies OfferLayoutName[];

const isLayout = (layout: string): layout is OfferLayoutName =>
  LAYOUTS.includes(layout);

const TILES_PER_LINE = 2;

/** Keys that stay with a coupon whatever tag shows its category; a repeated one gets a count. */
function couponKeys(block: string, coupons: Coupon[]): string[] {
  const seen = new Map<string, number>();
  return coupons.map((coupon, index) => {
    const id = coupon.route_key || `#${index}`;
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? `${block}/${id}` : `${block}/${id}~${count}`;
  });
}

function buildRows(
  category: OfferCategory,
  layout: OfferLayoutName,
  block: string,
  signedIn: boolean,
): OfferRowItem[] {
  const coupons = category.coupons_data;
  if (coupons.length === 0) {
    return [];
  }
  const keys = couponKeys(block, coupons);
  const body: RowBody[] = [];
  if (layout === 'square-tile-layout') {
    for (let start = 0; start < coupons.length; start += TILES_PER_LINE) {
      body.push({
        kind: 'squares',
        layout,
        key: keys.slice(start, start + TILES_PER_LINE).join('+'),
        coupons: coupons.slice(start, start + TILES_PER_LINE),
      });
    }
  } else if (layout === 'rectangle-dashed-border-layout') {
    coupons.forEach((coupon, index) =>
      body.push({kind: 'ticket', layout, key: keys[index] ?? '', coupon}),
    );
  } else {
    coupons.forEach((coupon, index) =>
      body.push({
        kind: 'rectangle',
        layout,
        key: keys[index] ?? '',
        coupon,
        isAuthenticated: signedIn,
      }),
    );
  }
  const rows: RowBody[] = [
    {kind: 'heading', layout, key: `${block}/heading`, category},
    ...body,
  ];
  return rows.map((row, index) => ({
    ...row,
    first: index === 0,
    last: index === rows.length - 1,
  }));
}

// The same category keeps the same row objects across redraws and tag switches,
// so rows that show again are not drawn again.
const built = new WeakMap<OfferCategory, Map<string, OfferRowItem[]>>();

function rowsOf(
  category: OfferCategory,
  layout: OfferLayoutName,
  block: string,
  signedIn: boolean,
): OfferRowItem[] {
  let byBlock = built.get(category);
  if (!byBlock) {
    byBlock = new Map();
    built.set(category, byBlock);
  }
  const cacheKey = `${layout}|${block}|${signedIn}`;
  let rows = byBlock.get(cacheKey);
  if (!rows) {
    rows = buildRows(category, layout, block, signedIn);
    byBlock.set(cacheKey, rows);
  }
  return rows;
}

/** The phone number is the only sign of a signed-in customer. */
export const isSignedIn = (phoneNo: unknown): boolean =>
  typeof phoneNo === 'string' && phoneNo !== '';

/** The rows of one category drawn on its own, in the given layout. */
export function blockRows(
  category: OfferCategory,
  layout: OfferLayoutName,
  signedIn: boolean,
): OfferRowItem[] {
  return rowsOf(category, layout, 'block', signedIn);
}

/**
 * The rows of the categories shown under `tag`, in reply order; each category is
 * keyed by its place in the reply, so its rows keep their keys under every tag.
 */
export function offerRows(
  categories: OfferCategory[],
  tag: string,
  signedIn: boolean,
): OfferRowItem[] {
  const rows: OfferRowItem[] = [];
  categories.forEach((category, index) => {
    const {layout} = category;
    // A layout the page does not know draws nothing.
    if (category.tag_list.includes(tag) && isLayout(layout)) {
      rows.push(...rowsOf(category, layout, `c${index}`, signedIn));
    }
  });
  return rows;
}

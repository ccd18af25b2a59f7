import type {OfferCategory, OffersData} from '../api/offersSchema';

const hasCoupons = (category: OfferCategory) =>
  category.coupons_data.length > 0;

/** The strip: the reply's tag order, kept to tags that some category with coupons carries. */
export function visibleTags(data: OffersData): string[] {
  const carried = new Set(
    data.coupons.filter(hasCoupons).flatMap(category => category.tag_list),
  );
  return [...new Set(data.tag_list)].filter(tag => carried.has(tag));
}

/** The categories shown under a tag, in reply order. */
export function categoriesForTag(
  categories: OfferCategory[],
  tag: string,
): OfferCategory[] {
  return categories.filter(
    category => hasCoupons(category) && category.tag_list.includes(tag),
  );
}

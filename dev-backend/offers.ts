import outlet1 from './fixtures/offers/outlet-1.json';
import outlet2 from './fixtures/offers/outlet-2.json';
import outlet3 from './fixtures/offers/outlet-3.json';
import outlet4 from './fixtures/offers/outlet-4.json';
import outlet5 from './fixtures/offers/outlet-5.json';
import outlet8 from './fixtures/offers/outlet-8.json';

// Outlets 2 to 5 and 8 hold deliberately odd replies, so the data stay untyped here.
const FIXED_OUTLETS: Record<string, unknown> = {
  '1': outlet1,
  '2': outlet2,
  '3': outlet3,
  '4': outlet4,
  '5': outlet5,
  '8': outlet8,
};

const LAYOUTS = [
  'rectangle-tile-layout',
  'square-tile-layout',
  'rectangle-dashed-border-layout',
  'rectangle-tile-layout-v2',
];
const BULK_TAGS = [
  'Pizzas',
  'Biryani',
  'Burgers',
  'Wraps',
  'Desserts',
  'Drinks',
  'Combos',
  'Sides',
];
const PICTURES = [
  'pizza',
  'biryani',
  'combo',
  'combo',
  'dessert',
  'drinks',
  'combo',
  'party',
];
const COLOURS = [
  '#E23744',
  '#1E88E5',
  '#2E7D32',
  '#F9A825',
  '#6A1B9A',
  '#00897B',
  '#EF6C00',
  '#3949AB',
];
const BULK_CATEGORIES = 64;
const COUPONS_PER_CATEGORY = 3;

/** Outlet 6: a long list, built here rather than written out. */
function bulkOutlet(): unknown {
  const coupons = [];
  for (let index = 0; index < BULK_CATEGORIES; index++) {
    const tagIndex = index % BULK_TAGS.length;
    const tag = BULK_TAGS[tagIndex] ?? 'Pizzas';
    const picture = PICTURES[tagIndex] ?? 'combo';
    const number = index + 1;
    const coupons_data = [];
    for (let item = 0; item < COUPONS_PER_CATEGORY; item++) {
      const amount = 25 * (item + 1) + 5 * (index % 5);
      coupons_data.push({
        route_key: `bulk-${number}-${item + 1}`,
        heading: `₹${amount} off ${tag.toLowerCase()}`,
        description: `Deal ${item + 1} of offer group ${number}`,
        image_url: `{{ASSETS}}/offers/${picture}.png`,
        coupon_code: item === 2 ? '' : `BULK${number}X${item + 1}`,
        color_code: COLOURS[(index + item) % COLOURS.length],
        validity: item % 2 === 0 ? '2027-03-31T23:59:59+05:30' : 1814380199000,
        minimum_order_amount: item * 199,
        user_criteria: 'All users',
        action_type: '',
        action_url: '',
        terms_and_conditions:
          item === 0
            ? `<h3>Terms &amp; Conditions</h3><p>₹${amount} off on ${tag.toLowerCase()}.</p><ul><li>Once per order.</li></ul>`
            : '',
      });
    }
    coupons.push({
      layout: LAYOUTS[index % LAYOUTS.length],
      heading: `${tag} offers, group ${number}`,
      description: `Category ${number} of ${BULK_CATEGORIES}`,
      tag_list: [tag],
      coupons_data,
    });
  }
  return {tag_list: BULK_TAGS, coupons};
}

const BULK = bulkOutlet();

/** A right-to-left text of 100,000 characters: far longer than any real one. */
const LONG_RTL_TEXT = 'מבצע '.repeat(20_000);

/** Outlet 7: one coupon whose heading and description are absurdly long. */
const LONG_TEXTS = {
  tag_list: ['Pizzas'],
  coupons: [
    {
      layout: 'rectangle-tile-layout',
      heading: LONG_RTL_TEXT,
      description: LONG_RTL_TEXT,
      tag_list: ['Pizzas'],
      coupons_data: [
        {
          route_key: 'long-rtl',
          heading: LONG_RTL_TEXT,
          description: LONG_RTL_TEXT,
          image_url: '{{ASSETS}}/offers/pizza.png',
          coupon_code: 'LONG50',
          color_code: '#E23744',
          validity: '2027-03-31T23:59:59+05:30',
          action_type: '',
          action_url: '',
          terms_and_conditions: '<p>Once per order.</p>',
        },
      ],
    },
  ],
};

const GENERATED_TAGS = ['Pizzas', 'Biryani'];
// Each tag opens on rows of the same kind (rectangle rows), then tickets or tiles.
const GENERATED_LAYOUTS = [
  'rectangle-tile-layout',
  'rectangle-tile-layout-v2',
  'rectangle-dashed-border-layout',
  'square-tile-layout',
];
const GENERATED_CATEGORIES = 8;
const MAX_GENERATED = 20_000;

/**
 * Outlet "gen-<n>": n coupons shared out over eight categories (the four layouts
 * twice), the categories alternating between two tags, so lists of any size can
 * be compared shape for shape, and a tag switch replaces every row.
 */
export function generatedOffers(count: number): unknown {
  const coupons = [];
  const categories = Math.min(count, GENERATED_CATEGORIES);
  for (let index = 0; index < categories; index++) {
    const number = index + 1;
    const tag = GENERATED_TAGS[index % GENERATED_TAGS.length] ?? 'Pizzas';
    const size =
      Math.floor(count / categories) + (index < count % categories ? 1 : 0);
    const coupons_data = [];
    for (let item = 0; item < size; item++) {
      const key = `gen-${number}-${item + 1}`;
      coupons_data.push({
        route_key: key,
        heading: `Deal ${item + 1} of group ${number}`,
        description: `₹${25 * (item + 1)} off ${tag.toLowerCase()}`,
        image_url: `{{ASSETS}}/offers/${PICTURES[(index + item) % PICTURES.length] ?? 'combo'}.png`,
        coupon_code: `GEN${number}X${item + 1}`,
        color_code: COLOURS[(index + item) % COLOURS.length],
        validity: '2027-03-31T23:59:59+05:30',
        action_type: '',
        action_url: '',
        terms_and_conditions: item === 0 ? `<p>Terms of ${key}.</p>` : '',
      });
    }
    coupons.push({
      layout: GENERATED_LAYOUTS[index % GENERATED_LAYOUTS.length],
      heading: `Group ${number}`,
      description: `${tag} offers`,
      tag_list: [tag],
      coupons_data,
    });
  }
  return {tag_list: GENERATED_TAGS, coupons};
}

/**
 * Outlet "terms-<n>": one coupon row whose terms are n paragraphs "<p>x</p>";
 * 32,755 of them just fit the app's 256 K size cap for server HTML.
 */
export function termsOffers(paragraphs: number): unknown {
  return {
    tag_list: ['Terms'],
    coupons: [
      {
        layout: 'rectangle-tile-layout',
        heading: 'Terms',
        description: `${paragraphs} paragraphs`,
        tag_list: ['Terms'],
        coupons_data: [
          {
            route_key: `terms-${paragraphs}`,
            heading: 'Long terms',
            description: `${paragraphs} paragraphs of terms`,
            image_url: '{{ASSETS}}/offers/combo.png',
            coupon_code: 'TERMS',
            color_code: '#E23744',
            validity: '2027-03-31T23:59:59+05:30',
            action_type: '',
            action_url: '',
            terms_and_conditions: '<p>x</p>'.repeat(paragraphs),
          },
        ],
      },
    ],
  };
}

/** The offers data for an outlet id; unknown or missing outlets get outlet 1. */
export function offersForOutlet(outletId: string | undefined): unknown {
  const key = (outletId ?? '').trim();
  if (key === '6') {
    return BULK;
  }
  if (key === '7') {
    return LONG_TEXTS;
  }
  const terms = Number(/^terms-(\d+)$/.exec(key)?.[1] ?? 0);
  if (terms > 0 && terms <= 40_000) {
    return termsOffers(terms);
  }
  const generated = /^gen-(\d+)$/.exec(key);
  const count = Number(generated?.[1] ?? 0);
  if (count > 0 && count <= MAX_GENERATED) {
    return generatedOffers(count);
  }
  return FIXED_OUTLETS[key] ?? outlet1;
}

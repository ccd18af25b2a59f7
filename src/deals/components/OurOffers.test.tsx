/*
 * Renders the deals list with its real rows and checks what shows, how tiles share lines, and how
 * often each row is drawn. Every layout's OfferView is wrapped to count its commits by coupon
 * heading in one shared map, which the redraw tests snapshot and compare. Two of those tests also
 * pass their counts to a figures file when an environment variable names one.
 */
import fs from 'node:fs';
import React, {Profiler, type ComponentType} from 'react';
import {View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {decode} from '../../api/schema';
import {categorySchema, type OfferCategory} from '../../api/offersSchema';
import {OurOffers} from './OurOffers';

// Every row's content sits under a Profiler, so each draw of a row is counted.
const mockRowRenders = new Map<string, number>();
/**
 * Jest lifts the jest.mock calls above the imports, and their factories may use outside names only
 * if these begin with "mock". The real module is fetched with requireActual, since a plain require
 * would return the mock again.
 */
function mockCounted(module: string) {
  const actual = jest.requireActual(module);
  const Inner: ComponentType<{coupon: {heading: string}}> = actual.OfferView;
  return {
    ...actual,
    // The counter map is touched only when a row commits, long after the module has set it up.
    // Coupons with the same heading would share a count, so headings must differ within a test.
    OfferView: (props: {coupon: {heading: string}}) => (
      <Profiler
        id={props.coupon.heading}
        onRender={id =>
          mockRowRenders.set(id, (mockRowRenders.get(id) ?? 0) + 1)
        }>
        <Inner {...props} />
      </Profiler>
    ),
  };
}
jest.mock('../layouts/rectangleTile/OfferView', () =>
  mockCounted('../layouts/rectangleTile/OfferView'),
);
jest.mock('../layouts/rectangleTileV2/OfferView', () =>
  mockCounted('../layouts/rectangleTileV2/OfferView'),
);
jest.mock('../layouts/squareTile/OfferView', () =>
  mockCounted('../layouts/squareTile/OfferView'),
);
jest.mock('../layouts/dashedRectangle/OfferView', () =>
  mockCounted('../layouts/dashedRectangle/OfferView'),
);

/**
 * Builds a category through the real schema, so fixtures have the decoded shape the list expects.
 * 'Tile A' gets the route key 'tile-a' and the code 'TILE'; extra is spread last and can override
 * these.
 */
const category = (
  layout: string,
  tags: string[],
  headings: string[],
  extra: Record<string, unknown> = {},
): OfferCategory =>
  decode(categorySchema, {
    layout,
    tag_list: tags,
    heading: `${layout} ${tags.join('+')}`,
    coupons_data: headings.map(heading => ({
      heading,
      route_key: heading.toLowerCase().replace(/\W+/g, '-'),
      coupon_code: heading.slice(0, 4).toUpperCase(),
      ...extra,
    })),
  });

/**
 * Listed under both tags, so its rows stay on screen through a tag switch.
 */
const shared = category(
  'rectangle-tile-layout',
  ['Pizza', 'Biryani'],
  ['Shared one', 'Shared two'],
);
const categories = [
  category('square-tile-layout', ['Pizza'], ['Tile A', 'Tile B', 'Tile C']),
  shared,
  category('rectangle-dashed-border-layout', ['Biryani'], ['Ticket A']),
  category('rectangle-tile-layout-v2', ['Biryani'], ['Dated A']),
];

/** The page's part that holds the tag; a redraw passes the same reply again. */
function Page({tag, phoneNo}: {tag: string; phoneNo?: string}) {
  // The header is a new element on every redraw while categories stays the same array, so the list
  // does get a changed prop and the rows still have to hold.
  return (
    <OurOffers
      categories={categories}
      tag={tag}
      phoneNo={phoneNo}
      header={<View />}
    />
  );
}

// The map outlives a single test, so counts left by one would spoil the next.
beforeEach(() => mockRowRenders.clear());

describe('the deals list', () => {
  it('draws only the rows of the categories under the tag, in reply order', async () => {
    await render(<Page tag="Biryani" />);
    // The pattern also matches tiles, which are under Pizza only, so one that slipped in would
    // fail the comparison. Block headings start with the layout name and are not matched.
    expect(
      screen
        .getAllByText(/^(Shared|Ticket|Dated|Tile) /)
        .map(node => node.props.children),
    ).toEqual(['Shared one', 'Shared two', 'Ticket A', 'Dated A']);
  });

  it('lays out an odd number of tiles two to a line, the last alone', async () => {
    await render(<Page tag="Pizza" />);
    // Tiles on one line share the ancestor two levels above their buttons, so comparing these
    // nodes by identity tells whether two tiles sit together.
    const lines = ['Tile A', 'Tile B', 'Tile C'].map(
      heading =>
        screen.getByRole('button', {name: new RegExp(heading)}).parent?.parent,
    );
    expect(lines[0]).toBe(lines[1]);
    expect(lines[2]).not.toBe(lines[0]);
  });

  it('draws no row again on a redraw that changes nothing they read', async () => {
    const view = await render(<Page tag="Pizza" />);
    // A copy is needed because later draws change the live map, and comparing it with itself would
    // always pass.
    const first = new Map(mockRowRenders);
    expect(first.get('Shared one')).toBe(1);
    await view.rerender(<Page tag="Pizza" />);
    expect(mockRowRenders).toEqual(first);
    writeFigure('redraw', first);
  });

  it('keeps the rows a tag switch shows again, and draws them no more', async () => {
    const view = await render(<Page tag="Pizza" />);
    const row = screen.getByRole('button', {name: /^Shared one/});
    const before = new Map(mockRowRenders);
    await view.rerender(<Page tag="Biryani" />);
    // The same node, not just an equal one, shows that the row was kept and not mounted again; the
    // unchanged count shows that it wasn't redrawn either.
    expect(screen.getByRole('button', {name: /^Shared one/})).toBe(row);
    expect(mockRowRenders.get('Shared one')).toBe(before.get('Shared one'));
    expect(mockRowRenders.get('Ticket A')).toBe(1);
    writeFigure('tagSwitch', before, ['Shared one', 'Shared two']);
  });

  it('closes the sign-in dialog when another tag is chosen', async () => {
    // With an empty phone number, pressing this party order link asks for sign-in instead of
    // opening it.
    const party = category(
      'rectangle-tile-layout',
      ['Pizza', 'Biryani'],
      ['Party'],
      {action_type: 'link', action_url: 'https://example.test/party_order'},
    );
    const page = (tag: string) => (
      <OurOffers categories={[party]} tag={tag} phoneNo="" header={<View />} />
    );
    const view = await render(page('Pizza'));
    await fireEvent.press(screen.getByRole('button', {name: /^Party/}));
    expect(screen.getByText('Sign-in Required')).toBeOnTheScreen();
    await view.rerender(page('Biryani'));
    // Lets pending updates settle before the dialog's absence is checked.
    await act(async () => {});
    expect(screen.queryByText('Sign-in Required')).toBeNull();
  });

  it('starts with about one screen of rows whatever the size of the reply', async () => {
    // 40 categories of 25 coupons make 1000 deals. The list starts with 8 rows, headings included,
    // so the limit of 10 leaves a little slack yet fails if the first draw grows with the reply.
    const many = Array.from({length: 40}, (_, index) =>
      category(
        'rectangle-tile-layout',
        ['Pizza'],
        Array.from({length: 25}, (__, item) => `Deal ${index}-${item}`),
      ),
    );
    await render(
      <OurOffers categories={many} tag="Pizza" phoneNo="" header={<View />} />,
    );
    const drawn = screen.getAllByRole('button', {name: /^Deal /}).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(10);
  });
});

// The bench reads how many rows a redraw drew again (`npm run bench`).
function writeFigure(
  name: string,
  before: Map<string, number>,
  kept: string[] = [...before.keys()],
) {
  // Without the variable, an ordinary test run writes nothing.
  const out = process.env.ROW_RENDERS_OUT;
  if (!out) {
    return;
  }
  // Adds up the draws since the snapshot: a row at 1 before and 1 now adds 0. The tag switch
  // passes just the shared headings, because rows that leave the screen are not part of what it
  // measures.
  const again = kept.reduce(
    (sum, id) => sum + (mockRowRenders.get(id) ?? 0) - (before.get(id) ?? 0),
    0,
  );
  // Figures already in the file are merged in, so each test adds its own name without wiping the
  // other's; a repeated name replaces the old value.
  const figures = fs.existsSync(out)
    ? JSON.parse(fs.readFileSync(out, 'utf8'))
    : {};
  fs.writeFileSync(out, JSON.stringify({...figures, [name]: again}));
}

/*
 * Draws the coupon layouts and their artwork on one scrolling page, fed with sample categories
 * built when the module loads. DealsGallery sets up a navigation tree of its own whose first
 * screen is PushingGalleryScreen; that screen turns a push request into a move on this stack and
 * hands the function down through PushScreenContext. A tapped row can thus open the real details
 * or party order page, which receive galleryProps besides the navigation props. The sample
 * constants are shared between renders and not written to here; the one piece of changing state is
 * the signed-in toggle.
 */
import React, {useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  useNavigation,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {CopyIcon} from '../../src/deals/artwork/CopyIcon';
import {ChevronIcon} from '../../src/deals/artwork/ChevronIcon';
import {EmptyIcon} from '../../src/deals/artwork/EmptyIcon';
import {GreenCopyIcon} from '../../src/deals/artwork/GreenCopyIcon';
import {OfferBackground} from '../../src/deals/artwork/OfferBackground';
import {OfferTag} from '../../src/deals/artwork/OfferTag';
import {TagIcon} from '../../src/deals/artwork/TagIcon';
import {UserIcon} from '../../src/deals/artwork/UserIcon';
import {WavyDesign} from '../../src/deals/artwork/WavyDesign';
import {DashedRectangle} from '../../src/deals/layouts/dashedRectangle/DashedRectangle';
import {
  decodeCoupon,
  type Coupon,
  type OfferCategory,
  type RectangleCategory,
} from '../../src/api/offersSchema';
import {RectangleComponent as CopyChipRectangle} from '../../src/deals/layouts/rectangleTile/RectangleComponent';
import {RectangleComponent as ValidityRectangle} from '../../src/deals/layouts/rectangleTileV2/RectangleComponent';
import {SquareOfferComponent} from '../../src/deals/layouts/squareTile/SquareOfferComponent';
import {OfferDetailsPage} from '../../src/deals/screens/OfferDetailsPage';
import type {DealsStackParamList} from '../../src/deals/routes';
import {BulkOrderPage} from '../../src/party_order/BulkOrderPage';
import {
  PushScreenContext,
  type PushScreen,
} from '../../src/state/navigation/usePushScreen';
import {AppText} from '../../src/ui/theme/AppText';
import {baseStyles} from '../../src/ui/theme/baseStyles';
import {brandFonts} from '../../src/ui/theme/brandFonts';
import {paletteStyles} from '../../src/ui/theme/paletteStyles';

// Sample pictures drawn here, so the gallery needs no server.
function samplePicture(background: string, label: string): string {
  // The label goes into the markup as it stands, so it must not hold "<" or "&". It must also stay
  // within Latin-1, because btoa throws on characters beyond it: "20%" works, a label with the
  // rupee sign would stop the module from loading.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" rx="20" fill="${background}"/>` +
    `<circle cx="60" cy="52" r="26" fill="#fff" opacity="0.85"/>` +
    `<text x="60" y="104" font-family="sans-serif" font-size="20" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`;
  // Base64: the coupon pictures are plain <img> elements in the browser, and a
  // raw "#" in a data address would end it there.
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

// The decoder fills every member a reply leaves out.
const coupon = (fields: Partial<Coupon>): Coupon => decodeCoupon(fields);

/**
 * One row for each outcome of a tap: terms to show, a link for the host, a party order link and
 * nothing at all. Both rectangle layouts get this same array, so their rows can be compared side
 * by side, and a change here shows in both. The validity is given once as text and once as a
 * number of milliseconds, to exercise both forms.
 */
const rectangleCoupons: Coupon[] = [
  coupon({
    route_key: 'flat20',
    heading: 'Flat 20% off on your order',
    description: 'On orders above ₹499. Opens its details.',
    image_url: samplePicture('#F4781D', '20%'),
    coupon_code: 'FLAT20',
    terms_and_conditions: '<p>Valid once per customer.</p>',
    validity: '2025-01-05T12:00:00',
  }),
  coupon({
    route_key: 'menu',
    heading: 'Free dessert with any combo',
    description: 'Link handed to the host',
    image_url: samplePicture('#3AB4A5', 'FREE'),
    coupon_code: 'SWEET',
    action_type: 'deeplink',
    action_url: 'https://example.test/menu',
    validity: 1767225600000,
  }),
  coupon({
    route_key: 'party',
    heading: 'Party orders for 20 or more',
    description: 'Opens the party order form',
    image_url: samplePicture('#6C5CE7', 'PARTY'),
    action_url: 'https://example.test/order?type=party_order',
  }),
  coupon({
    route_key: 'plain',
    heading: 'Happy hours, 3 to 6 pm',
    description: 'No terms, no link: no chevron, a tap does nothing',
    image_url: '',
  }),
];

/**
 * The phone number here is what the toggle in GalleryScreen takes away and gives back; the
 * constant itself stays as written.
 */
const copyChipCategory: RectangleCategory = {
  layout: 'rectangle-tile-layout',
  tag_list: ['All'],
  heading: 'Top deals',
  description: 'Signed in: the party row opens the form',
  coupons_data: rectangleCoupons,
  phone_no: '9876543210',
};

/**
 * No phone_no is set, and the toggle does not reach this category, so its section stays signed out
 * while the one above changes.
 */
const validityCategory: RectangleCategory = {
  layout: 'rectangle-tile-layout-v2',
  tag_list: ['All'],
  heading: 'Bank offers',
  description: 'Signed out: the party row asks to sign in',
  coupons_data: rectangleCoupons,
};

/**
 * The first two tickets have a code and a valid colour. The third leaves out the code and has a
 * colour that cannot be parsed, so both fallbacks are seen on one ticket.
 */
const dashedCategory: OfferCategory = {
  layout: 'rectangle-dashed-border-layout',
  tag_list: ['All'],
  heading: 'Brand offers',
  description: 'Tap a ticket to copy its code',
  coupons_data: [
    coupon({
      heading: 'Buy 1 Get 1 Free',
      description: 'On all medium pizzas',
      coupon_code: 'BOGO',
      color_code: '#F4781D',
    }),
    coupon({
      heading: 'Flat ₹100 off',
      description: 'On your first app order',
      coupon_code: 'FIRST100',
      color_code: '#3AB4A5',
    }),
    coupon({
      heading: 'Weekend treat',
      description: 'No code: nothing to copy',
      color_code: 'not-a-colour',
    }),
  ],
};

/**
 * Two tiles with different colours show that the colour is taken per coupon and not per category.
 * The last has an empty colour, a different case from the unreadable one in the dashed category.
 */
const squareCategory: OfferCategory = {
  layout: 'square-tile-layout',
  tag_list: ['All'],
  heading: 'Coupons for you',
  description: 'Each in its own colour',
  coupons_data: [
    coupon({
      heading: 'Up to',
      description: '40% off on sides',
      coupon_code: 'SIDES40',
      color_code: '#FF0000',
    }),
    coupon({
      heading: 'Save',
      description: '₹75 on beverages',
      coupon_code: 'SIP75',
      color_code: '#3AB4A5',
    }),
    coupon({
      heading: 'Missing colour',
      description: 'Grey fallback, no code',
      color_code: '',
    }),
  ],
};

/**
 * The heading is filled in on purpose: a layout that drew its heading for an empty list would give
 * itself away on the page, which a blank heading could not show.
 */
const emptyCategory: OfferCategory = {
  layout: 'square-tile-layout',
  tag_list: ['All'],
  heading: 'This heading must not show',
  coupons_data: [],
};

/**
 * The test id sits on the outer view, so a search inside it finds the title as well as the
 * samples, and the same text in another section does not get in the way.
 */
function Section({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <AppText style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The dashed box shrinks to its content, since it is aligned to the start instead of stretched.
 * Its border therefore traces the size the artwork really takes up, which can be checked against
 * the size written in the name.
 */
function Drawing({name, children}: {name: string; children: React.ReactNode}) {
  const colors = useColors();
  return (
    <View style={styles.drawing}>
      <View style={styles.drawingBox}>{children}</View>
      <AppText style={[styles.caption, colors.caption]}>{name}</AppText>
    </View>
  );
}

// The rows push onto the gallery's own stack.
function PushingGalleryScreen() {
  // Needs the navigator around it, so this component has to be mounted as a screen and cannot be
  // rendered directly in DealsGallery, outside the stack.
  const navigation = useNavigation();
  // The pair is spread into two ordinary arguments at run time; the casts only quiet the compiler,
  // which cannot match a general name and params to the overloads of navigate. A name or params
  // that do not fit the stack are therefore not reported on this line, and the routes pushed from
  // here need a matching Stack.Screen below.
  const push: PushScreen = (name, params) =>
    navigation.navigate(...([name, params] as never as [never]));
  return (
    <PushScreenContext.Provider value={push}>
      <GalleryScreen />
    </PushScreenContext.Provider>
  );
}

/**
 * Kept apart from PushingGalleryScreen so that the provider sits above the layouts that read the
 * context. Pressing the toggle renders this component again but not its parent, so the push
 * function stays the same one.
 */
function GalleryScreen() {
  // Starts signed in. When false, the first section gets a shallow copy of its category with
  // phone_no set to an empty string; the copy still shares the coupon array, and the original
  // keeps its number for the next press.
  const [signedIn, setSignedIn] = useState(true);
  const colors = useColors();
  return (
    <ScrollView style={styles.page} testID="deals-gallery">
      <Section
        title="rectangle-tile-layout (copy-chip rows)"
        testID="gallery-rectangle">
        <Pressable
          onPress={() => setSignedIn(value => !value)}
          style={styles.toggle}
          accessibilityRole="switch"
          accessibilityState={{checked: signedIn}}>
          <AppText style={[styles.toggleText, colors.toggleText]}>
            phone_no: {signedIn ? copyChipCategory.phone_no : '(none)'} (tap to
            toggle)
          </AppText>
        </Pressable>
        <CopyChipRectangle
          couponData={
            signedIn ? copyChipCategory : {...copyChipCategory, phone_no: ''}
          }
        />
      </Section>
      <Section
        title="rectangle-tile-layout-v2 (validity rows)"
        testID="gallery-rectangle-v2">
        <ValidityRectangle couponData={validityCategory} />
      </Section>
      <Section title="rectangle-dashed-border-layout" testID="gallery-dashed">
        <DashedRectangle couponData={dashedCategory} />
      </Section>
      <Section title="square-tile-layout" testID="gallery-square">
        <SquareOfferComponent couponData={squareCategory} />
      </Section>
      <Section
        title="empty coupons_data (draws nothing below)"
        testID="gallery-empty">
        <SquareOfferComponent couponData={emptyCategory} />
      </Section>
      <Section title="Offer artwork" testID="gallery-artwork">
        <View style={[styles.row, styles.wrap]}>
          <Drawing name="CopyIcon 20×20">
            <CopyIcon />
          </Drawing>
          <Drawing name="TagIcon 16×16">
            <TagIcon />
          </Drawing>
          <Drawing name="UserIcon 14×14">
            <UserIcon />
          </Drawing>
          <Drawing name="ChevronIcon 20×20">
            <ChevronIcon />
          </Drawing>
          <Drawing name="GreenCopyIcon 16×16">
            <GreenCopyIcon />
          </Drawing>
          <Drawing name="OfferTag red">
            <OfferTag color="#FF0000" />
          </Drawing>
          <Drawing name="OfferTag teal">
            <OfferTag color="#3AB4A5" />
          </Drawing>
        </View>
        <Drawing name="WavyDesign #FF000033 (dashed: its 157×157 square)">
          <View style={styles.wavyFrame}>
            <WavyDesign color="#FF000033" />
          </View>
        </Drawing>
        <AppText style={[styles.caption, colors.caption]}>
          OfferBackground 190×206 at the right of a dark band
        </AppText>
        <View style={[styles.row, styles.band]}>
          <View style={styles.bandFill} />
          <OfferBackground />
        </View>
        <Drawing name="EmptyIcon 378×185">
          <EmptyIcon />
        </Drawing>
      </Section>
    </ScrollView>
  );
}

// The rows open the real pages, handed what a signed-in launch would give them.
const galleryProps = {outlet_id: 1, location: {}, phone_no: '9876543210'};

/**
 * Created once at module level. Made inside DealsGallery, it would be a new component type on each
 * render, and React would unmount the screens and lose the navigation history and the toggle. The
 * theme below is built once too, and it copies the default colours before replacing the
 * background, because a colors object holding just the background would drop the others.
 */
const Stack = createNativeStackNavigator<DealsStackParamList>();
const theme = {
  ...DefaultTheme,
  colors: {...DefaultTheme.colors, background: '#fff'},
};

/** The four coupon layouts and the offer artwork with sample categories. */
export function DealsGallery() {
  // The independent tree lets this container sit inside another navigation container, which would
  // otherwise be an error. The title option keeps route changes from rewriting the browser page's
  // title. OfferPage comes first and so is the initial route. The other two screens use a render
  // function instead of a component, since that is how galleryProps can be added; they are spread
  // after the navigation props and would win over a navigation prop of the same name.
  return (
    <SafeAreaProvider>
      <NavigationIndependentTree>
        <NavigationContainer theme={theme} documentTitle={{enabled: false}}>
          <Stack.Navigator>
            <Stack.Screen
              name="OfferPage"
              component={PushingGalleryScreen}
              options={{headerShown: false}}
            />
            <Stack.Screen
              name="OfferDetailsPage"
              options={{headerShown: false}}>
              {nav => <OfferDetailsPage {...nav} {...galleryProps} />}
            </Stack.Screen>
            <Stack.Screen name="BulkOrderPage" options={{headerShown: false}}>
              {nav => <BulkOrderPage {...nav} {...galleryProps} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </SafeAreaProvider>
  );
}

/**
 * The base styles are spread first, so an entry below replaces a base one of the same name; row
 * and wrap, used above, are not defined here and come from that spread. In the dark band, bandFill
 * takes the width left over and so pushes the artwork to the right edge.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  page: {flex: 1, backgroundColor: '#fff'},
  section: {paddingTop: 16, borderTopWidth: 6, borderTopColor: '#F2F3F4'},
  sectionTitle: {
    fontFamily: brandFonts.semibold,
    fontSize: 14,
    marginHorizontal: 14,
    color: '#5c616f',
  },
  caption: {fontSize: 10, marginTop: 4, marginHorizontal: 14},
  toggle: {marginHorizontal: 14, marginTop: 6, alignSelf: 'flex-start'},
  toggleText: {fontSize: 11, textDecorationLine: 'underline'},
  drawing: {margin: 10, alignItems: 'flex-start'},
  drawingBox: {
    borderWidth: 1,
    borderColor: '#eee',
    borderStyle: 'dashed',
    alignSelf: 'flex-start',
  },
  wavyFrame: {width: 158, height: 158},
  band: {backgroundColor: '#0f0f0f', marginHorizontal: 14, marginTop: 4},
  bandFill: {flex: 1},
});

/**
 * Colours from the palette are read through a hook, so they are kept out of the static sheet
 * above. It must be called at the top level of a component, as Drawing and GalleryScreen do. Being
 * a const at the end of the module, it is ready only once the module has finished loading, which
 * is before the first render.
 */
const useColors = paletteStyles(colors => ({
  caption: {color: colors.textMuted},
  toggleText: {color: colors.brandPrimary},
}));

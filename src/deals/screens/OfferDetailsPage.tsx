/*
 * Draws one coupon's details page inside a deals stack, or a notice when no coupon can be had. A
 * hook settles the coupon from the route's offer, the launch path and the outlet, and its result
 * alone decides which of the two bodies fills the white sheet. The sheet is pulled up over a dark
 * band, with the back arrow placed over the page by absolute position. Actions leave by two ways:
 * navigation handles back and "explore offers", while "Order Now" goes to the native host. The
 * styles share some arithmetic with the slop constants, so sizes and paddings have to change
 * together.
 */
import React, {useCallback, useRef} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {CommonActions} from '@react-navigation/native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {OfferModule} from '../../bridge/OfferModule';
import type {DealsScreenProps} from '../../config/launchProps';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {copyCode} from '../../state/copyCode';
import {Divider} from '../../ui/widgets/Divider';
import {generateShadow} from '../../ui/theme/generateShadow';
import {HtmlBlock} from '../../ui/html/HtmlBlock';
import {BackArrow} from '../../ui/widgets/BackArrow';
import {paletteStyles} from '../../ui/theme/paletteStyles';
import {CopyIcon} from '../artwork/CopyIcon';
import {EmptyIcon} from '../artwork/EmptyIcon';
import {OfferBackground} from '../artwork/OfferBackground';
import {TagIcon} from '../artwork/TagIcon';
import {UserIcon} from '../artwork/UserIcon';
import {CouponPicture} from '../components/CouponPicture';
import type {Coupon} from '../../api/offersSchema';
import type {DealsStackParamList} from '../routes';
import {useDetailsCoupon} from '../hooks/useDetailsCoupon';
import {useBackPress} from '../../state/useBackPress';
import {targetSlop} from '../../ui/a11y/targetSlop';
import type {FocusTarget} from '../../ui/a11y/moveFocus';
import {useFocusWhenPushed} from '../../ui/a11y/useFocusWhenPushed';

type Props = NativeStackScreenProps<DealsStackParamList, 'OfferDetailsPage'> &
  DealsScreenProps;

const TERMS_INSET = 24;
// The 24-point arrow's target reaches this far past it on every side.
const BACK_SLOP = (44 - 24) / 2;
/**
 * The 38 is the drawn height of the dashed code box, so this has to follow any change to the
 * copyButton style. The copyTarget style adds the result as padding and takes it off the margins
 * again, which enlarges the press area without moving the box.
 */
const COPY_SLOP = targetSlop(38);

/** "No Min. Order" for zero, empty or absent; otherwise the amount as sent after the sign. */
export function minimumOrderText(amount: Coupon['minimum_order_amount']) {
  // Number() lets numeric strings count as zero too: '0.00' gives 0 and so "No Min. Order". Text
  // that isn't a number gives NaN, which is not equal to 0, and is therefore shown as sent.
  const absent =
    amount === undefined ||
    (typeof amount === 'string' && amount.trim() === '') ||
    Number(amount) === 0;
  // The original value is printed, not the parsed number, so '199.00' keeps its decimals and reads
  // "Min Order: ₹199.00".
  return absent ? 'No Min. Order' : `Min Order: ₹${amount}`;
}

/** One coupon on a page of its own, or "Offer not available". */
export function OfferDetailsPage(props: Props) {
  const {navigation, route, path, outlet_id} = props;
  // The hook is told whether this page sits on top of another one, because the page can also be
  // the first in its stack, started from a launch path. Route params may be undefined in that
  // case, hence the optional read of the offer.
  const coupon = useDetailsCoupon({
    pushed: navigation.canGoBack(),
    offer: route.params?.offer,
    path,
    outletId: outlet_id,
  });

  const backPress = useBackPress(navigation);
  // One ref serves both the arrow, which fills it, and the focus hook, which receives it together
  // with the navigation object.
  const back = useRef<FocusTarget>(null);
  useFocusWhenPushed(back, navigation);

  // A reset replaces the whole stack instead of popping, so it works even when this page is the
  // only route and there is nothing to go back to. Afterwards OfferPage is the sole entry, and
  // going back from it finds no details page.
  const resetNavigation = useCallback(() => {
    navigation.dispatch(
      CommonActions.reset({index: 0, routes: [{name: 'OfferPage'}]}),
    );
  }, [navigation]);

  // The host gets only the word 'category'; neither the coupon nor its code travels with the call.
  const orderNow = useCallback(() => OfferModule.show('category'), []);

  // Order matters here: the band comes first so that the arrow is painted over it. The sheet's
  // marginTop of -60 then lifts it over the band's lower edge, where its clipped, rounded corners
  // show.
  return (
    <View style={styles.page} role="main">
      <View style={styles.band}>
        <OfferBackground />
      </View>
      <BackArrow ref={back} light onPress={backPress} style={styles.back} />
      <View style={styles.sheet}>
        {coupon ? (
          <OfferContent coupon={coupon} onOrderNow={orderNow} />
        ) : (
          <NotAvailable onExplore={resetNavigation} />
        )}
      </View>
    </View>
  );
}

/**
 * The body for a missing coupon. Its button runs the reset passed in by the page, so this
 * component needs no knowledge of navigation.
 */
function NotAvailable({onExplore}: {onExplore: () => void}) {
  // useColors is a const declared at the end of the module. That works because it is read only
  // when the component draws, after the module has been evaluated; calling it at module level up
  // here would throw.
  const colors = useColors();
  return (
    <View style={styles.notAvailable}>
      <View style={styles.emptyIcon}>
        <EmptyIcon />
      </View>
      <AppText style={styles.notAvailableTitle} accessibilityRole="header">
        Offer not available
      </AppText>
      <AppText style={[styles.notAvailableText, colors.notAvailableText]}>
        Uh-oh! This offer is not available at the moment. Check out our new
        offers!
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="EXPLORE OFFERS"
        onPress={onExplore}
        style={styles.exploreButton}>
        <AppText fit="label" style={styles.buttonText}>
          EXPLORE OFFERS
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Picture and titles stay fixed above the scroll view, while the facts and terms scroll. The order
 * bar comes last and is positioned absolutely, so it lies over the bottom of the scroll area and
 * takes no height from it.
 */
function OfferContent({
  coupon,
  onOrderNow,
}: {
  coupon: Coupon;
  onOrderNow: () => void;
}) {
  // An empty string means the coupon needs no code, and the whole copy button is then left out
  // rather than drawn blank.
  const code = coupon.coupon_code;
  return (
    <View style={styles.fill}>
      <View style={styles.topSheet}>
        <CouponPicture uri={coupon.image_url} style={styles.picture} />
        <View style={styles.titles}>
          <AppText style={styles.heading} accessibilityRole="header">
            {coupon.heading}
          </AppText>
          <AppText style={styles.description}>{coupon.description}</AppText>
        </View>
      </View>
      <ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        testID="offer-details-scroll">
        <Divider />
        <View style={styles.facts}>
          <View style={styles.factsLine}>
            <View style={styles.fact}>
              <UserIcon />
              <AppText style={styles.factText}>
                {`Valid for: ${coupon.user_criteria}`}
              </AppText>
            </View>
            <View style={styles.fact}>
              <TagIcon />
              <AppText style={styles.factText}>
                {minimumOrderText(coupon.minimum_order_amount)}
              </AppText>
            </View>
          </View>
          {code !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copy code ${code}`}
              onPress={() => copyCode(code)}
              style={styles.copyTarget}>
              <View style={styles.copyButton}>
                <CopyIcon />
                <AppText fit="label" style={styles.code}>
                  {code}
                </AppText>
              </View>
            </Pressable>
          ) : null}
        </View>
        <Divider />
        <View style={styles.terms} testID="offer-terms">
          <HtmlBlock html={coupon.terms_and_conditions} />
        </View>
      </ScrollView>
      <View style={styles.orderBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Order Now"
          onPress={onOrderNow}
          style={styles.orderButton}>
          <AppText fit="label" style={[styles.buttonText, styles.uppercase]}>
            Order Now
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * baseStyles is spread first, so a key defined below replaces a base style of the same name.
 * Several numbers depend on each other. The order bar is 13 + 48 + 13 = 74 high, which is the
 * bottom padding of terms; with less, the last terms would stay hidden behind the bar. The arrow's
 * box starts at 22 - 10 = 12 from the top and 26 - 10 = 16 from the left, which puts the 24-point
 * drawing itself at 22 and 26.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  page: {flex: 1, backgroundColor: '#fff'},
  fill: {flex: 1},
  band: {backgroundColor: '#0f0f0f', alignItems: 'flex-end'},
  // Placed by top and left alone: a margin would move an absolute box too.
  back: {
    position: 'absolute',
    top: 22 - BACK_SLOP,
    left: 26 - BACK_SLOP,
    margin: 0,
  },
  sheet: {
    flex: 1,
    marginTop: -60,
    backgroundColor: '#fff',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  notAvailable: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  emptyIcon: {marginBottom: 40},
  notAvailableTitle: {fontFamily: brandFonts.semibold, fontSize: 20},
  notAvailableText: {
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 50,
    marginTop: 10,
    marginBottom: 24,
  },
  exploreButton: {
    width: '90%',
    height: 48,
    borderRadius: 4,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: '#fff',
    fontFamily: brandFonts.semibold,
    fontSize: 14,
  },
  topSheet: {
    flexDirection: 'row',
    minHeight: 130,
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  picture: {width: 90, minHeight: 90, alignSelf: 'stretch', borderRadius: 16},
  titles: {flex: 1, marginLeft: 10, justifyContent: 'center'},
  heading: {fontFamily: brandFonts.semibold, fontSize: 18, lineHeight: 24},
  description: {fontSize: 12, color: '#5c616f', marginTop: 8},
  facts: {padding: 24},
  factsLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  fact: {flexDirection: 'row', alignItems: 'center', gap: 6},
  factText: {fontFamily: brandFonts.medium, fontSize: 14, color: '#656565'},
  // The dashed box is drawn 38 high; its press target reaches 44 around it.
  copyTarget: {
    marginTop: 16 - COPY_SLOP,
    marginBottom: -COPY_SLOP,
    paddingVertical: COPY_SLOP,
    alignSelf: 'flex-start',
  },
  copyButton: {
    minWidth: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#656565',
    borderRadius: 5,
  },
  code: {fontFamily: brandFonts.bold, fontSize: 16, color: '#656565'},
  terms: {
    paddingHorizontal: TERMS_INSET,
    paddingTop: TERMS_INSET,
    paddingBottom: 74,
  },
  orderBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 13,
    backgroundColor: '#fff',
    ...generateShadow(8, {width: 0, height: -2}, 0.08, 6, '#000'),
  },
  orderButton: {
    height: 48,
    borderRadius: 4,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Only the colour comes from the palette; size and margins stay in the static sheet, and
 * NotAvailable merges the two with this one last.
 */
const useColors = paletteStyles(colors => ({
  notAvailableText: {color: colors.textFaint},
}));

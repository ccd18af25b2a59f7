/*
 * Lays out a scroll-free page from account data and banner groups it is given, keeping no state
 * and fetching nothing. The card with partner brands depends on there being transactions, while
 * the conversion line, the referral section and the closing link are drawn in any case. Banner
 * groups without images are dropped before rendering, and the rest become one labelled carousel
 * each. Presses leave the page in two ways: ordering goes through OfferModule, and the link at the
 * foot asks the parent to change tab.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {OfferModule} from '../../bridge/OfferModule';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {targetSlop} from '../../ui/a11y/targetSlop';
import {brandIcons} from '../../ui/widgets/brandIcons';
import {generateShadow} from '../../ui/theme/generateShadow';
import {CoinIcon} from '../../ui/widgets/artwork/CoinIcon';
import {RupeeIcon} from '../artwork/RupeeIcon';
import {Carousel} from '../../ui/widgets/Carousel';
import type {TabName} from '../creditTabs';
import type {BannerMap} from '../../api/banners';
import type {CreditAccount} from '../../api/creditsSchema';
import {ReferralSection} from './ReferralSection';

/**
 * The 15 stands for the drawn height of the link's words. The slop is added as padding and taken
 * back as negative margin, so the target grows while the sentence keeps its place.
 */
const LINK_SLOP = targetSlop(15);

/** Each banner group's carousel has a name of its own. */
function carouselLabel(group: string): string {
  // The two credits groups share a label. An unlisted group is named from its key with every
  // underscore turned into a space, so `summer_offers` reads "Offers: summer offers"; the g flag
  // matters for keys with more than one underscore.
  switch (group) {
    case 'referral_page':
      return 'Referral offers';
    case 'credits_page':
    case 'credits_empty':
      return 'Credits offers';
    default:
      return `Offers: ${group.replace(/_/g, ' ')}`;
  }
}

/**
 * Kept outside the component so that each render hands the carousels the same object rather than a
 * new one.
 */
const BANNER_DIMENSIONS = {widthRatio: 0.85, aspectRatio: 2.22};

interface Props {
  creditsData: CreditAccount;
  banners: BannerMap;
  /**
   * Called here with 'FAQs' alone. The selected tab is the parent's state, so this page changes
   * nothing by itself.
   */
  updateTab: (tab: TabName) => void;
}

/** The "Credits" tab: what a credit is worth, partner brands, referral, banners. */
export function CreditInfo({creditsData, banners, updateTab}: Props) {
  // One transaction of any type is enough to bring up the brand card and its order button; with an
  // empty list, participating_brands is not read at all.
  const hasHistory = creditsData.transactions.length > 0;
  // The Map is spread into pairs because the filter needs an array, and the groups keep the Map's
  // insertion order on screen. A length of 0 is falsy, so a group with no images goes away
  // together with its 20 point top margin instead of leaving a gap.
  const groups = [...banners.entries()].filter(([, images]) => images.length);
  // In the brand row the React key joins index and name, so a brand listed twice still gets two
  // distinct keys. The closing sentence is two wrapped pieces, which lets the link be a control of
  // its own with its own target.
  return (
    <View style={styles.page}>
      <AppText style={styles.heading} accessibilityRole="header">
        Credits work like REAL CASH!
      </AppText>
      <AppText style={styles.line}>
        Valid on top of other discounts. No limit on usage whatsoever.
      </AppText>
      <View style={[styles.row, styles.flexSpaceEvenly, styles.conversion]}>
        <View style={styles.flexCenter}>
          <CoinIcon width={70} height={70} />
          <AppText style={styles.unit}>1 Credit</AppText>
        </View>
        <AppText style={styles.equals}>=</AppText>
        <View style={styles.flexCenter}>
          <RupeeIcon />
          <AppText style={styles.unit}>1 Rupee</AppText>
        </View>
      </View>
      {hasHistory ? (
        <View style={styles.card}>
          <AppText style={styles.cardTitle}>
            Enjoy Free Food! You've earned it.
          </AppText>
          <AppText style={styles.line}>
            Use Credits to order food from any of our Partner Brands.
          </AppText>
          <View style={[styles.row, styles.wrap, styles.brands]}>
            {creditsData.participating_brands.map((brand, index) => (
              <Image
                key={`${index}:${brand}`}
                source={brandIcons(brand)}
                style={styles.brand}
                accessibilityIgnoresInvertColors
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Order Now"
            onPress={() => OfferModule.show('landing_page')}
            style={[styles.flexCenter, styles.order]}>
            <AppText fit="label" style={styles.orderText}>
              Order Now
            </AppText>
          </Pressable>
        </View>
      ) : null}
      <ReferralSection referText={creditsData.refer_and_earn} />
      {groups.map(([group, images]) => (
        <View key={group} style={styles.carousel} testID="banner-carousel">
          <Carousel
            images={images}
            dimensions={BANNER_DIMENSIONS}
            label={carouselLabel(group)}
          />
        </View>
      ))}
      <View style={[styles.row, styles.wrap, styles.questions]}>
        <AppText style={[styles.link, styles.lead]}>
          Got more questions? Check out our{' '}
        </AppText>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="FAQs section."
          onPress={() => updateTab('FAQs')}
          style={styles.linkTarget}>
          <AppText style={[styles.link, styles.underline]}>
            FAQs section.
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shared styles are spread first, so an entry of the same name below replaces the shared one.
 * The carousel's margin of -8 cuts into the page's padding of 16, leaving 8 on each side.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  page: {padding: 16, paddingBottom: 40},
  heading: {fontFamily: brandFonts.bold, fontSize: 18, lineHeight: 24},
  line: {fontSize: 13, lineHeight: 18, color: '#404864', marginTop: 4},
  conversion: {marginVertical: 16},
  unit: {fontFamily: brandFonts.semibold, fontSize: 14, marginTop: 4},
  equals: {fontSize: 60, lineHeight: 66, fontFamily: brandFonts.medium},
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    marginBottom: 24,
    ...generateShadow(4, {width: 0, height: 2}, 0.12, 6, '#000'),
  },
  cardTitle: {fontFamily: brandFonts.bold, fontSize: 16},
  brands: {justifyContent: 'space-evenly', marginVertical: 12, gap: 8},
  brand: {width: 60, height: 60, borderRadius: 8},
  order: {backgroundColor: '#1b1d21', borderRadius: 8, height: 44},
  orderText: {color: '#fff', fontFamily: brandFonts.semibold, fontSize: 14},
  carousel: {marginTop: 20, marginHorizontal: -8},
  questions: {justifyContent: 'center', marginTop: 24},
  // Too wide for one line under a large text size, it wraps on its own line.
  lead: {flexShrink: 1},
  link: {color: '#39b2a2', fontSize: 13},
  // The words are drawn 15 high; the link's target reaches 44 around them.
  linkTarget: {paddingVertical: LINK_SLOP, marginVertical: -LINK_SLOP},
});

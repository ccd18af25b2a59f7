/*
 * Builds the referral screen: it loads the balance and the banners, shows loaders until there is a
 * banner record, and then lays out the scrolling page. Launch props are captured once for loading,
 * while the code and the back link are read from the current props at render. After loading, host
 * events reach the video through a ref, and the scroll offset decides whether the large header
 * inside the scroll view or the fixed title above it is shown. Presses go out through callbacks to
 * the host module.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type {StackNavigation} from '../state/navigation/StackNavigation';
import {OfferModule} from '../bridge/OfferModule';
import {REFERRAL_EVENT} from '../bridge/registrationNames';
import {subscribeHostEvent} from '../bridge/subscribeHostEvent';
import {referralPosterUrl, referralVideoUrl} from '../config/assetPaths';
import type {ReferralScreenProps} from '../config/launchProps';
import {Carousel} from '../ui/widgets/Carousel';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {HeaderTitle} from '../ui/widgets/HeaderTitle';
import {BackArrow} from '../ui/widgets/BackArrow';
import {LoaderComponent} from '../ui/widgets/LoaderComponent';
import {fetchReferralBalance} from '../api/credits';
import {FirstOrderPrompt} from './FirstOrderPrompt';
import {handleScroll, SCROLL_REPORT_INTERVAL} from './handleScroll';
import {referralBannersResource} from './referralBannersResource';
import {ReferralCodeShare} from './ReferralCodeShare';
import {ReferralEarnings} from './ReferralEarnings';
import {ReferralSteps} from './ReferralSteps';
import {scrollAnchoring} from './scrollAnchoring';
import {VideoBanner, type VideoBannerHandle} from './VideoBanner';
import {useBackPress} from '../state/useBackPress';
import {useSession} from '../state/session/useSession';
import {useResource} from '../state/useResource';
import {useServiceCall} from '../state/useServiceCall';

type Props = {navigation: StackNavigation} & ReferralScreenProps;

const TITLE = "INDIA'S BIGGEST REFERRAL";
const DARK = '#1B1D21';
/**
 * On a 390-point screen the video is 390 * 0.9 = 351 wide and 351 / 1.76, about 199, high.
 */
const VIDEO_DIMENSIONS = {widthRatio: 0.9, aspectRatio: 1.76};
const BANNER_DIMENSIONS = {widthRatio: 0.7, aspectRatio: 2.42};

/**
 * Kept at module level so the fallback is the same array on every render.
 */
const NO_BANNERS: readonly string[] = [];

/**
 * With 20 the slop is (44 - 20) / 2 = 12, and the arrow's right margin in the styles is 14 - 12 =
 * 2, so the visible gap to the titles stays 14.
 */
const BACK_SIZE = 20;
// The arrow's target reaches this far past it on every side.
const BACK_SLOP = (44 - BACK_SIZE) / 2;

/** The refer-and-earn programme: video, the customer's code, banners, earnings, steps. */
export function ReferralPage(props: Props) {
  const {referral_code, location, backlink, outlet_id, navigation} = props;
  const {token} = useSession();
  // Zero stands for both "not known yet" and "nothing earned"; in either case the earnings block
  // is left out.
  const [referralBalance, setReferralBalance] = useState(0);
  const [expanded, setExpanded] = useState(true);
  // Null during loading, because the video banner mounts with the full page.
  const video = useRef<VideoBannerHandle>(null);
  // The opening runs once, with what the page was opened with.
  const [opening] = useState({token, referral_code, location, outlet_id});

  const load = useServiceCall();
  // Without a code at opening no balance is requested. `opening` is state that is never set again,
  // so later changes to the props do not start another request.
  useEffect(() => {
    if (opening.referral_code) {
      load(
        'balance',
        () => fetchReferralBalance(opening.token),
        ({balance}) => {
          // A null balance leaves the state as it was, so the block stays hidden.
          if (balance !== null) {
            setReferralBalance(balance);
          }
        },
      );
    }
  }, [load, opening]);

  const bannerRecord = useResource(
    referralBannersResource({
      outletId: opening.outlet_id,
      location: opening.location,
    }),
  ).data;
  // A record with an empty list counts as loaded: the page opens and just leaves out the carousel.
  const loaded = bannerRecord !== null;
  const banners = bannerRecord?.banners ?? NO_BANNERS;
  // Subscribing waits for `loaded`, so events sent during loading are dropped rather than queued.
  // The returned function ends the subscription when the page unmounts.
  useEffect(() => {
    if (!loaded) {
      return undefined;
    }
    return subscribeHostEvent(REFERRAL_EVENT, event => {
      // Before the video exists there is nothing to play or pause.
      video.current?.toggleVideo(event.action !== 'play_video');
    });
  }, [loaded]);

  const backPress = useBackPress(navigation);
  const shareLink = useCallback(() => OfferModule.referText(), []);
  const whatsappRefer = useCallback(() => OfferModule.whatsappRefer(), []);
  const orderNow = useCallback(() => OfferModule.show('landing_page'), []);
  const openCreditsScreen = useCallback(
    () => OfferModule.navigateScreen('credit_page', 'Referral'),
    [],
  );
  // The updater form hands over the latest state, so the callback needs no dependencies and keeps
  // its identity. The offset is read beforehand because React may run the updater later.
  // `handleScroll` needs the current state, as an offset of exactly 60 leaves it unchanged.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetY = event.nativeEvent.contentOffset.y;
      setExpanded(current => handleScroll(current, offsetY));
    },
    [],
  );

  // This return has to stay below the last hook: React needs the same hooks in the same order on
  // every render, loading or not.
  if (!loaded) {
    return (
      <View style={styles.page}>
        <View style={styles.loadingBar}>
          <BackArrow onPress={backPress} size={BACK_SIZE} style={styles.back} />
        </View>
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
      </View>
    );
  }

  // Used above and below the banners and steps. `place` matters just for the prompt, whose
  // explanation belongs to the top one; the share buttons are the same in both places.
  const share = (place: 'top' | 'bottom') =>
    referral_code ? (
      <ReferralCodeShare
        referralCode={referral_code}
        onShareLink={shareLink}
        onWhatsappRefer={whatsappRefer}
      />
    ) : (
      <FirstOrderPrompt
        firstOccurence={place === 'top'}
        onOrderNow={orderNow}
      />
    );

  // The compact title is a sibling of the scroll view, so it stays put while the content moves;
  // the large header is part of the content and scrolls with it.
  return (
    <View style={styles.page}>
      {expanded ? null : (
        <HeaderTitle
          title={TITLE}
          backlink={backlink}
          onBackPress={backPress}
        />
      )}
      <ScrollView
        role="main"
        testID="referral-scroll"
        style={scrollAnchoring}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_REPORT_INTERVAL}
        onScroll={onScroll}>
        {expanded ? (
          <View style={styles.header} testID="referral-header">
            {backlink ? (
              <BackArrow
                light
                onPress={backPress}
                size={BACK_SIZE}
                style={styles.back}
              />
            ) : null}
            <View style={styles.titles}>
              <AppText style={styles.title} accessibilityRole="header">
                {TITLE}
              </AppText>
              <AppText style={styles.subtitle}>Earn ₹500 per friend</AppText>
            </View>
          </View>
        ) : null}
        <View style={styles.band} />
        <View style={styles.column}>
          <View style={styles.videoSlot}>
            <VideoBanner
              ref={video}
              videoSrc={referralVideoUrl}
              thumbnail={referralPosterUrl}
              dimensions={VIDEO_DIMENSIONS}
            />
          </View>
          {share('top')}
          {banners.length > 0 ? (
            <Carousel
              images={banners}
              dimensions={BANNER_DIMENSIONS}
              label="Referral offers"
            />
          ) : null}
          {referralBalance !== 0 ? (
            <ReferralEarnings
              referralBalance={referralBalance}
              onPress={openCreditsScreen}
            />
          ) : null}
          <ReferralSteps />
          {share('bottom')}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column's top margin of -60 pulls it up over the 80-high dark band, so 20 points of the band
 * show above the video and the other 60 lie behind its upper part.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  page: {flex: 1, backgroundColor: '#fff'},
  loadingBar: {paddingHorizontal: 20, paddingVertical: 18},
  back: {marginRight: 14 - BACK_SLOP},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 4,
  },
  // Beside the back arrow, the titles wrap instead of leaving the screen.
  titles: {flexShrink: 1},
  title: {
    fontFamily: brandFonts.bold,
    fontSize: 16,
    color: '#fff',
    textTransform: 'uppercase',
  },
  subtitle: {fontSize: 16, color: '#fff', marginTop: 4},
  band: {height: 80, backgroundColor: DARK},
  column: {paddingHorizontal: 16, marginTop: -60},
  videoSlot: {alignItems: 'center'},
});

import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import {OfferModule} from '../bridge/OfferModule';
import {REFERRAL_EVENT} from '../bridge/registrationNames';
import {subscribeHostEvent} from '../bridge/subscribeHostEvent';
import {referralPosterUrl, referralVideoUrl} from '../config/assetPaths';
import type {ReferralScreenProps} from '../config/launchProps';
import {createScope} from '../config/service';
import {Carousel} from '../credits/Carousel';
import {AppText} from '../ui/AppText';
import {baseStyles} from '../ui/baseStyles';
import {brandFonts} from '../ui/brandFonts';
import {HeaderTitle} from '../ui/HeaderTitle';
import {backIcon, whiteBackIcon} from '../ui/images';
import {LoaderComponent} from '../ui/LoaderComponent';
import {fetchReferralBalance} from './fetchReferralBalance';
import {FirstOrderPrompt} from './FirstOrderPrompt';
import {handleScroll, SCROLL_REPORT_INTERVAL} from './handleScroll';
import {loadReferralBanners} from './loadReferralBanners';
import {ReferralCodeShare} from './ReferralCodeShare';
import {ReferralEarnings} from './ReferralEarnings';
import {ReferralSteps} from './ReferralSteps';
import type {ReferralStackParamList} from './routes';
import {VideoBanner, type VideoBannerHandle} from './VideoBanner';
import {useBackPress} from '../ui/useBackPress';

type Props = NativeStackScreenProps<ReferralStackParamList, 'ReferralScreen'> &
  ReferralScreenProps;

const TITLE = "INDIA'S BIGGEST REFERRAL";
const DARK = '#1B1D21';
const VIDEO_DIMENSIONS = {widthRatio: 0.9, aspectRatio: 1.76};
const BANNER_DIMENSIONS = {widthRatio: 0.7, aspectRatio: 2.42};

const BACK_SIZE = 20;
// Padding widens the 20-point arrow to a 44-point target without moving it.
const BACK_SLOP = (44 - BACK_SIZE) / 2;

interface BackArrowProps {
  dark: boolean;
  onPress: () => void;
}

function BackArrow({dark, onPress}: BackArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={styles.backTarget}>
      <Image source={dark ? backIcon : whiteBackIcon} style={styles.backIcon} />
    </Pressable>
  );
}

/** The refer-and-earn programme: video, the customer's code, banners, earnings, steps. */
export function ReferralPage(props: Props) {
  const {auth_token, referral_code, location, backlink, outlet_id, navigation} =
    props;
  const [loaded, setLoaded] = useState(false);
  const [banners, setBanners] = useState<string[]>([]);
  const [referralBalance, setReferralBalance] = useState(0);
  const [expanded, setExpanded] = useState(true);
  const video = useRef<VideoBannerHandle>(null);
  // The opening runs once, with what the page was opened with.
  const opening = useRef({auth_token, referral_code, location, outlet_id});

  useEffect(() => {
    const scope = createScope();
    let unsubscribe: (() => void) | undefined;
    const open = opening.current;
    if (open.referral_code) {
      fetchReferralBalance(open.auth_token, scope).then(balance => {
        if (scope.active && balance !== null) {
          setReferralBalance(balance);
        }
      });
    }
    loadReferralBanners({
      outletId: open.outlet_id,
      location: open.location,
      scope,
    }).then(record => {
      if (!scope.active) {
        return;
      }
      setBanners(record.banners);
      setLoaded(true);
      unsubscribe = subscribeHostEvent(REFERRAL_EVENT, event => {
        // Before the video exists there is nothing to play or pause.
        video.current?.toggleVideo(event.action !== 'play_video');
      });
    });
    return () => {
      scope.close();
      unsubscribe?.();
    };
  }, []);

  const backPress = useBackPress(navigation);
  const shareLink = useCallback(() => OfferModule.referText(), []);
  const whatsappRefer = useCallback(() => OfferModule.whatsappRefer(), []);
  const orderNow = useCallback(() => OfferModule.show('landing_page'), []);
  const openCreditsScreen = useCallback(
    () => OfferModule.navigateScreen('credit_page', 'Referral'),
    [],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetY = event.nativeEvent.contentOffset.y;
      setExpanded(current => handleScroll(current, offsetY));
    },
    [],
  );

  if (!loaded) {
    return (
      <View style={styles.page}>
        <View style={styles.loadingBar}>
          <BackArrow dark onPress={backPress} />
        </View>
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
      </View>
    );
  }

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
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_REPORT_INTERVAL}
        onScroll={onScroll}>
        {expanded ? (
          <View style={styles.header} testID="referral-header">
            {backlink ? <BackArrow dark={false} onPress={backPress} /> : null}
            <View>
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

const styles = StyleSheet.create({
  ...baseStyles,
  page: {flex: 1, backgroundColor: '#fff'},
  loadingBar: {paddingHorizontal: 20, paddingVertical: 18},
  backTarget: {
    padding: BACK_SLOP,
    margin: -BACK_SLOP,
    marginRight: 14 - BACK_SLOP,
  },
  backIcon: {width: BACK_SIZE, height: BACK_SIZE},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 4,
  },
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

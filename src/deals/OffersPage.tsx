/*
 * Loads an outlet's offers and shows them under a tag strip, with loaders in place until a reply
 * has been decoded. A cached reply is tried first, then a request with the current token. When the
 * token is missing or refused, the host may supply another; storing it in state reruns the load
 * effect, and that rerun is the retry. Cached and fetched replies both go through `updateView`,
 * which sets the tags, the categories and the selection together.
 */
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {StyleSheet, View, type ScrollViewInstance} from 'react-native';
import type {NativeStackScreenProps} from '@react-navigation/native-stack';
import type {DealsScreenProps} from '../app/launchProps';
import type {DealsStackParamList} from '../app/types';
import {HOST_BACK_EVENT} from '../app/registrationNames';
import {getPlatformName} from '../bridge/getPlatformName';
import {OfferModule} from '../bridge/OfferModule';
import {subscribeHostEvent} from '../bridge/subscribeHostEvent';
import {envelopeCode} from '../config/decoders';
import {ApiError, logApiError} from '../config/request';
import {getItem, setItem} from '../storage/expiringCache';
import {baseStyles} from '../ui/baseStyles';
import {FadeInScreen} from '../ui/FadeInScreen';
import {HeaderTitle} from '../ui/HeaderTitle';
import {LoaderComponent} from '../ui/LoaderComponent';
import {fetchOffers} from './fetchOffers';
import {decodeOffersReply, type OfferCategory} from './offerTypes';
import {OurOffers} from './OurOffers';
import {TagStrip} from './TagStrip';
import {categoriesForTag, visibleTags} from './visibleTags';

type Props = NativeStackScreenProps<DealsStackParamList, 'OfferPage'> &
  DealsScreenProps;

const CACHE_MINUTES = 30;
/**
 * Codes in an error body that lead to asking the host for another token; other failures end once
 * they are logged.
 */
const REFUSED_TOKEN_CODES = [401, 498];

/** The outlet's offers under a strip of category tags. */
export function OffersPage(props: Props) {
  const {auth, outlet_id, utm_params, phone_no, backlink, navigation} = props;
  // The `auth` prop seeds this state once; after that the token changes through `askFreshToken`.
  const [token, setToken] = useState(auth);
  const [categories, setCategories] = useState<OfferCategory[]>([]);
  const [stripTags, setStripTags] = useState<string[]>([]);
  const [selectedTag, setSelectedTag] = useState('');
  const [loaded, setLoaded] = useState(false);
  // A ref, not state, so scrolling the strip does not redraw the page.
  const stripOffset = useRef(0);
  const strip = useRef<ScrollViewInstance>(null);
  // Whether the current token is one the host has just handed over.
  const tokenFromHost = useRef(false);
  // Kept outside the load effect, so the one subscription outlives a rerun for a new token.
  const unsubscribeBack = useRef<(() => void) | null>(null);
  const navigationRef = useRef(navigation);
  // The host back listener is set up once; reading the ref gives it the navigation object of the
  // latest render.
  navigationRef.current = navigation;

  // The empty dependency list keeps this function the same across renders, so naming it in the
  // load effect's dependencies causes no rerun. A reply without tags selects the empty string.
  const updateView = useCallback((reply: unknown) => {
    const data = decodeOffersReply(reply);
    const tags = visibleTags(data);
    setStripTags(tags);
    setCategories(data.coupons);
    setLoaded(true);
    setSelectedTag(tags[0] ?? '');
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup clears it, so an answer that arrives after a
    // dependency change or unmount is dropped.
    let active = true;

    const askFreshToken = async (code: '401' | '498') => {
      if (getPlatformName() !== 'ios') {
        return;
      }
      let fresh: string | null = null;
      try {
        fresh = await OfferModule.getAuthToken(code);
      } catch (error) {
        console.log('getAuthToken failed', error);
        return;
      }
      if (!active) {
        return;
      }
      if (typeof fresh === 'string' && fresh !== '') {
        // Set before the token, because the rerun that `setToken` causes reads this flag if the
        // service refuses again.
        tokenFromHost.current = true;
        setToken(fresh);
      } else {
        OfferModule.showToast('Please login to proceed');
      }
    };

    const load = async () => {
      const cacheKey = `offers:${outlet_id}`;
      const cached = await getItem(cacheKey);
      if (!active) {
        return;
      }
      // `??=` subscribes on the first load that gets this far; later runs keep that listener.
      unsubscribeBack.current ??= subscribeHostEvent(HOST_BACK_EVENT, () => {
        if (navigationRef.current.canGoBack()) {
          navigationRef.current.goBack();
        }
      });
      // A cached reply ends the load here, before the token check and the request.
      if (cached) {
        updateView(cached);
        return;
      }
      if (!token) {
        await askFreshToken('401');
        return;
      }
      try {
        const reply = await fetchOffers({
          token,
          outletId: outlet_id,
          utmParams: utm_params,
        });
        if (!active) {
          return;
        }
        // Shown before it is stored: if `updateView` throws, the catch below takes over and the
        // reply is not cached.
        updateView(reply);
        setItem(cacheKey, reply, CACHE_MINUTES);
      } catch (error) {
        logApiError(error);
        const code = envelopeCode(
          error instanceof ApiError ? error.body : undefined,
        );
        if (
          !active ||
          code === undefined ||
          !REFUSED_TOKEN_CODES.includes(code)
        ) {
          return;
        }
        // A token the host has just given and the service refuses again ends here,
        // or a host and a service that disagree would ask and request forever.
        if (tokenFromHost.current) {
          return;
        }
        // Past the check above the code is 401 or 498, so whatever is not 498 is 401.
        await askFreshToken(code === 498 ? '498' : '401');
      }
    };

    load();
    return () => {
      active = false;
    };
  }, [token, outlet_id, utm_params, updateView]);

  // The ref is read at cleanup time, so this finds the subscription although it is made after this
  // effect first runs.
  useEffect(() => () => unsubscribeBack.current?.(), []);

  // The strip stays where the customer left it when a tag is chosen.
  useLayoutEffect(() => {
    // Runs before the new selection is painted, and without animation, so the strip does not
    // visibly jump.
    strip.current?.scrollTo({x: stripOffset.current, animated: false});
  }, [selectedTag]);

  const onOffset = useCallback((x: number) => {
    stripOffset.current = x;
  }, []);

  const backPress = useCallback(() => OfferModule.show('back_clicked'), []);

  const shown = useMemo(
    () => categoriesForTag(categories, selectedTag),
    [categories, selectedTag],
  );

  const header = (
    <HeaderTitle title="Deals" backlink={backlink} onBackPress={backPress} />
  );

  if (!loaded) {
    return (
      <View style={styles.page}>
        {header}
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {header}
      <FadeInScreen>
        <OurOffers
          categories={shown}
          tag={selectedTag}
          phoneNo={phone_no}
          header={
            <TagStrip
              ref={strip}
              tags={stripTags}
              selected={selectedTag}
              onSelect={setSelectedTag}
              onOffset={onOffset}
            />
          }
        />
      </FadeInScreen>
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  page: {flex: 1, backgroundColor: '#fff'},
});

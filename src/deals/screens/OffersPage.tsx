/*
 * Loads an outlet's offers and shows them under a strip of tags, with placeholders until a reply
 * is there. useOffers supplies the data; the visible tags are derived from it, and the selected
 * tag filters what OurOffers draws. The first cache read also starts the listener for the host's
 * back event, which pops a screen lying above this one. The strip's scroll offset lives in a ref
 * and is put back after the tag changes.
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
import type {StackNavigation} from '../../state/navigation/StackNavigation';
import type {DealsScreenProps} from '../../config/launchProps';
import {HOST_BACK_EVENT} from '../../bridge/registrationNames';
import {OfferModule} from '../../bridge/OfferModule';
import {subscribeHostEvent} from '../../bridge/subscribeHostEvent';
import {baseStyles} from '../../ui/theme/baseStyles';
import {FadeInScreen} from '../../ui/widgets/FadeInScreen';
import {HeaderTitle} from '../../ui/widgets/HeaderTitle';
import {LoaderComponent} from '../../ui/widgets/LoaderComponent';
import type {OffersData} from '../../api/offersSchema';
import {OurOffers} from '../components/OurOffers';
import {TagStrip} from '../components/TagStrip';
import {useOffers} from '../hooks/useOffers';
import {useLatest} from '../../state/useLatest';
import {visibleTags} from '../visibleTags';
import {palette} from '../../ui/theme/palette';

type Props = {
  navigation: StackNavigation;
  /** Once the offers are drawn: the root may then load what a tap would need. */
  onOffersShown?: () => void;
} & DealsScreenProps;

/** The outlet's offers under a strip of category tags. */
export function OffersPage(props: Props) {
  const {outlet_id, utm_params, phone_no, backlink, navigation} = props;
  // A choice belongs to the reply it was made on; each applied reply starts on its first tag.
  const [choice, setChoice] = useState<{on: OffersData; tag: string} | null>(
    null,
  );
  // A ref and not state, so that scrolling the strip doesn't redraw the page.
  const stripOffset = useRef(0);
  const strip = useRef<ScrollViewInstance>(null);
  const unsubscribeBack = useRef<(() => void) | null>(null);
  const navigationRef = useLatest(navigation);

  // Reads navigation through the ref, so the callback stays the same across draws while the
  // listener still uses the current object. It keeps a single unsubscribe function, so it counts
  // on being called once per mount.
  const listenToHostBack = useCallback(() => {
    unsubscribeBack.current = subscribeHostEvent(HOST_BACK_EVENT, () => {
      if (navigationRef.current.canGoBack()) {
        navigationRef.current.goBack();
      }
    });
  }, [navigationRef]);
  // The ref is read at unmount, not when the effect runs, because the subscription starts later.
  // It is still null if the page goes before the first cache read.
  useEffect(() => () => unsubscribeBack.current?.(), []);

  const offers = useOffers({
    outletId: outlet_id,
    utmParams: utm_params,
    onFirstCacheRead: listenToHostBack,
  });
  const {onOffersShown} = props;
  const shown = offers !== null && offers !== undefined;
  // Runs after the offers have been committed to the screen, and again only if the callback itself
  // changes.
  useEffect(() => {
    if (shown) {
      onOffersShown?.();
    }
  }, [shown, onOffersShown]);
  const stripTags = useMemo(
    () => (offers ? visibleTags(offers) : []),
    [offers],
  );
  // If Biryani was chosen on one reply and another is applied, choice.on no longer matches and the
  // new first tag is selected. With no visible tags the result is an empty string.
  const selectedTag =
    offers && choice?.on === offers ? choice.tag : (stripTags[0] ?? '');
  const setSelectedTag = useCallback(
    (tag: string) => setChoice(offers ? {on: offers, tag} : null),
    [offers],
  );
  const categories = offers?.coupons;

  // The strip stays where the customer left it when a tag is chosen.
  // At offset 0 there is nothing to restore, and no layout to force.
  useLayoutEffect(() => {
    if (stripOffset.current !== 0) {
      strip.current?.scrollTo({x: stripOffset.current, animated: false});
    }
  }, [selectedTag]);

  const onOffset = useCallback((x: number) => {
    stripOffset.current = x;
  }, []);

  // The header arrow goes to the host, whereas the host's own back event is handled by the
  // listener above.
  const backPress = useCallback(() => OfferModule.show('back_clicked'), []);

  const header = (
    <HeaderTitle title="Deals" backlink={backlink} onBackPress={backPress} />
  );

  // Has to stay below the hooks, which must run in the same order on every draw.
  if (!offers) {
    return (
      <View style={styles.page}>
        {header}
        <View role="main">
          <LoaderComponent />
          <LoaderComponent />
          <LoaderComponent />
          <LoaderComponent />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {header}
      <View role="main" style={styles.fill}>
        <FadeInScreen>
          <OurOffers
            categories={categories ?? []}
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
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  page: {flex: 1, backgroundColor: palette.background},
  fill: {flex: 1},
});

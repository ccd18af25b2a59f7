import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationState} from '@react-navigation/native';
import {RootShell} from './RootShell';
import {OffersPage} from '../deals/screens/OffersPage';
import {
  firstDealsRoute,
  toDealsProps,
  type DealsScreenProps,
  type LaunchProps,
} from '../config/launchProps';
import {
  PushScreenContext,
  type PushScreen,
} from '../state/navigation/usePushScreen';
import type {StackNavigation} from '../state/navigation/StackNavigation';
import type {DealsStackRef, DealsStackState} from './DealsStack';
import {
  loadBulkOrderPage,
  loadDealsStack,
  loadOfferDetailsPage,
} from './dealsScreens';
import {prefetch, useLoaded} from './loadOnce';
import {whenIdle} from './whenIdle';

/** The deals entry: offers, an offer's details, or the party order form first. */
export function App(launchProps: LaunchProps) {
  const screenProps = toDealsProps(launchProps);
  return (
    <RootShell token={screenProps.auth}>
      <DealsRoot screenProps={screenProps} />
    </RootShell>
  );
}

/** Screens over the deals page drawn under the stack. */
function coveringRoutes(state: {routes: readonly {name: string}[]}): number {
  return state.routes.filter(route => route.name !== 'Under').length;
}

// The deals page draws first, alone: the navigator's code loads when the page
// is idle, and the stack mounts on the first push, over the page, which stays
// mounted under it as it was. A `path` to another screen mounts the stack at once.
function DealsRoot({screenProps}: {screenProps: DealsScreenProps}) {
  const [first] = useState(() => firstDealsRoute(screenProps.path));
  const underStack = first === 'OfferPage';
  const [stack, setStack] = useState<DealsStackState | null>(() =>
    underStack ? null : {index: 0, routes: [{name: first}]},
  );
  // Screens over the page, and whether the stack has drawn them yet: the page
  // is hidden only once they are drawn over it.
  const [above, setAbove] = useState(0);
  const [stackDrawn, setStackDrawn] = useState(false);
  const ref = useRef<DealsStackRef>(null);

  // A push asked for before the navigator was ready.
  const waiting = useRef<{name: string; params?: object} | null>(null);

  const pushNow = useCallback((name: string, params?: object) => {
    ref.current?.navigate(...([name, params] as never as [never]));
    // In the same render as the push, so the screen is shown as it mounts.
    setAbove(count => count + 1);
  }, []);

  const push = useCallback<PushScreen>(
    (name, params) => {
      if (ref.current) {
        pushNow(name, params);
        return;
      }
      // The navigator is still loading: the page stays until it is ready, then
      // the screen is pushed (animated on a phone); a second tap meanwhile is
      // not a second push.
      waiting.current ??= {name, params};
      setStack(current => current ?? {index: 0, routes: [{name: 'Under'}]});
    },
    [pushNow],
  );

  const onReady = useCallback(() => {
    const next = waiting.current;
    waiting.current = null;
    if (next) {
      pushNow(next.name, next.params);
    }
  }, [pushNow]);

  const navigation = useMemo<StackNavigation>(
    () => ({
      canGoBack: () => ref.current?.canGoBack() ?? false,
      goBack: () => ref.current?.goBack(),
    }),
    [],
  );

  const onStateChange = useCallback(
    (state: NavigationState | undefined) =>
      setAbove(state ? coveringRoutes(state) : 0),
    [],
  );
  const onDrawn = useCallback(() => setStackDrawn(true), []);
  const covered = !underStack || (stackDrawn && above > 0);

  // The code a tap would need loads once the offers are drawn, when the page is
  // idle, so it takes nothing from the launch.
  const cancelPrefetch = useRef<(() => void) | null>(null);
  const onOffersShown = useCallback(() => {
    cancelPrefetch.current ??= whenIdle(() => {
      prefetch(loadDealsStack);
      prefetch(loadOfferDetailsPage);
      prefetch(loadBulkOrderPage);
    });
  }, []);
  useEffect(() => () => cancelPrefetch.current?.(), []);

  return (
    <PushScreenContext.Provider value={push}>
      <View style={styles.fill}>
        {underStack ? (
          <View
            style={[styles.fill, covered && styles.hidden]}
            aria-hidden={covered}>
            <OffersPage
              navigation={navigation}
              onOffersShown={onOffersShown}
              {...screenProps}
            />
          </View>
        ) : null}
        {stack ? (
          <React.Suspense fallback={null}>
            <StackWhenLoaded
              stackRef={ref}
              shown={!underStack || above > 0}
              screenProps={screenProps}
              initialState={stack}
              onStateChange={onStateChange}
              onReady={onReady}
              onDrawn={onDrawn}
            />
          </React.Suspense>
        ) : null}
      </View>
    </PushScreenContext.Provider>
  );
}

// Over the page; drawn only with its code, so that a screen's focus move finds it shown.
function StackWhenLoaded({
  stackRef,
  shown,
  onDrawn,
  ...props
}: {
  stackRef: React.Ref<DealsStackRef>;
  shown: boolean;
  screenProps: DealsScreenProps;
  initialState: DealsStackState;
  onStateChange: (state: NavigationState | undefined) => void;
  onReady: () => void;
  onDrawn: () => void;
}) {
  const DealsStack = useLoaded(loadDealsStack);
  useLayoutEffect(onDrawn, [onDrawn]);
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      aria-hidden={!shown}>
      <DealsStack ref={stackRef} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});

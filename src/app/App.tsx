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
import {useLoaded} from './loadOnce';
import {whenIdle} from './whenIdle';

const ignore = () => {};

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
  const [covered, setCovered] = useState(!underStack);
  const ref = useRef<DealsStackRef>(null);

  const push = useCallback<PushScreen>((name, params) => {
    if (ref.current) {
      ref.current.navigate(...([name, params] as never as [never]));
      return;
    }
    // The navigator is still loading: the page stays until it has, and a second
    // tap meanwhile is not a second push.
    setStack(
      current =>
        current ?? {
          index: 1,
          routes: [
            {name: 'Under'},
            {name, params},
          ] as DealsStackState['routes'],
        },
    );
  }, []);

  const navigation = useMemo<StackNavigation>(
    () => ({
      canGoBack: () => ref.current?.canGoBack() ?? false,
      goBack: () => ref.current?.goBack(),
    }),
    [],
  );

  const onStateChange = useCallback(
    (state: NavigationState | undefined) =>
      setCovered(!underStack || (state ? coveringRoutes(state) > 0 : false)),
    [underStack],
  );
  const onShown = useCallback(
    (state: DealsStackState) =>
      setCovered(!underStack || coveringRoutes(state) > 0),
    [underStack],
  );

  useEffect(
    () =>
      whenIdle(() => {
        loadDealsStack().catch(ignore);
        loadOfferDetailsPage().catch(ignore);
        loadBulkOrderPage().catch(ignore);
      }),
    [],
  );

  return (
    <PushScreenContext.Provider value={push}>
      <View style={styles.fill}>
        {underStack ? (
          <View
            style={[styles.fill, covered && styles.hidden]}
            aria-hidden={covered}>
            <OffersPage navigation={navigation} {...screenProps} />
          </View>
        ) : null}
        {stack ? (
          <View
            style={[StyleSheet.absoluteFill, !covered && styles.hidden]}
            aria-hidden={!covered}>
            <React.Suspense fallback={null}>
              <StackWhenLoaded
                stackRef={ref}
                screenProps={screenProps}
                initialState={stack}
                onStateChange={onStateChange}
                onShown={onShown}
              />
            </React.Suspense>
          </View>
        ) : null}
      </View>
    </PushScreenContext.Provider>
  );
}

function StackWhenLoaded({
  stackRef,
  onShown,
  initialState,
  ...props
}: {
  stackRef: React.Ref<DealsStackRef>;
  screenProps: DealsScreenProps;
  initialState: DealsStackState;
  onStateChange: (state: NavigationState | undefined) => void;
  onShown: (state: DealsStackState) => void;
}) {
  const DealsStack = useLoaded(loadDealsStack);
  useLayoutEffect(() => onShown(initialState), [onShown, initialState]);
  return <DealsStack ref={stackRef} initialState={initialState} {...props} />;
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});

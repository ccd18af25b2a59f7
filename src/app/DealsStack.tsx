/*
 * Sets up the deals navigator over a starting state chosen by the root, and reports readiness and
 * state changes back to it. The offers page is imported directly, while the order form and the
 * details go through `LazyScreen`, which puts an error boundary and a loading background around
 * code that may still be on its way. The `Under` route draws nothing and is transparent, so the
 * page the root keeps mounted behind the stack shows through.
 */
import React, {Suspense, type ReactNode, type Ref} from 'react';
import {StyleSheet, View} from 'react-native';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {OffersPage} from '../deals/screens/OffersPage';
import type {DealsScreenProps} from '../config/launchProps';
import type {DealsStackParamList} from '../deals/routes';
import {palette} from '../ui/theme/palette';
import {useBackPress} from '../state/useBackPress';
import type {StackNavigation} from '../state/navigation/StackNavigation';
import {ScreenErrorBoundary} from './ScreenErrorBoundary';
import {loadBulkOrderPage, loadOfferDetailsPage} from './dealsScreens';
import {useLoaded, type Loader} from './loadOnce';

/** The stack's routes: the deals screens, and the place of a deals page drawn under the stack. */
export type DealsStackRoutes = DealsStackParamList & {Under: undefined};
export type DealsStackRef = NavigationContainerRef<DealsStackRoutes>;
/**
 * Partial, so the root can start with just `{index: 0, routes: [{name: 'Under'}]}` and leave the
 * route keys to the navigator.
 */
export type DealsStackState = PartialState<NavigationState<DealsStackRoutes>>;

/**
 * Created once for the module: a new navigator on each render would be a new component type, and
 * React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<DealsStackRoutes>();

const theme = {
  ...DefaultTheme,
  colors: {...DefaultTheme.colors, background: palette.background},
};

const styles = StyleSheet.create({
  loading: {flex: 1, backgroundColor: palette.background},
});
// The page's own background while a screen's code loads.
const loading = <View style={styles.loading} />;

// The deals page the root drew first shows through this route.
function Under() {
  // The root leaves this route out when it counts covering screens: `Under` plus
  // `OfferDetailsPage` gives 1, and popping back to `Under` gives 0, which shows the page again.
  return null;
}

type Screen<P> = React.ComponentType<P & {navigation: StackNavigation}>;

/**
 * Kept apart from `LazyScreen` because a component cannot be caught by a boundary it renders
 * itself: `useLoaded` has to run below both the `Suspense` and the error boundary.
 */
function LoadedScreen<P extends object>({
  loader,
  ...props
}: {loader: Loader<Screen<P>>} & P & {navigation: StackNavigation}) {
  const Loaded = useLoaded(loader);
  return <Loaded {...(props as P & {navigation: StackNavigation})} />;
}

/** A screen whose code may still load, inside a boundary of its own. */
function LazyScreen<P extends object>(
  props: {loader: Loader<Screen<P>>} & P & {navigation: StackNavigation},
): ReactNode {
  // Taken outside the boundary, so the apology still has a working back control when the screen
  // itself has failed.
  const back = useBackPress(props.navigation);
  // On "Try again" the boundary calls `forgetFailure` before it redraws, so `useLoaded` does not
  // meet the old failure. The function is passed unbound and must not rely on the loader as its
  // `this`.
  return (
    <ScreenErrorBoundary
      navigation={props.navigation}
      onBack={back}
      onRetry={props.loader.forgetFailure}>
      <Suspense fallback={loading}>
        <LoadedScreen {...props} />
      </Suspense>
    </ScreenErrorBoundary>
  );
}

interface Props {
  screenProps: DealsScreenProps;
  /**
   * Read only when the container mounts; later changes go through the ref.
   */
  initialState: DealsStackState;
  onStateChange: (state: NavigationState | undefined) => void;
  onReady: () => void;
  ref: Ref<DealsStackRef>;
}

/** The deals entry's navigator, loaded after the first screen has drawn. */
export function DealsStack({
  screenProps,
  initialState,
  onStateChange,
  onReady,
  ref,
}: Props) {
  // Screens given as functions can receive `screenProps` from here, which `component` would not
  // pass on. `screenProps` is spread after `nav`, so on a shared name it wins.
  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      documentTitle={{enabled: false}}
      initialState={initialState}
      onStateChange={onStateChange}
      onReady={onReady}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen
          name="Under"
          component={Under}
          options={{contentStyle: {backgroundColor: 'transparent'}}}
        />
        <Stack.Screen name="OfferPage" options={{title: 'Deals'}}>
          {nav => <OffersPage {...nav} {...screenProps} />}
        </Stack.Screen>
        <Stack.Screen name="BulkOrderPage" options={{title: 'Deals'}}>
          {nav => (
            <LazyScreen loader={loadBulkOrderPage} {...nav} {...screenProps} />
          )}
        </Stack.Screen>
        <Stack.Screen name="OfferDetailsPage">
          {nav => (
            <LazyScreen
              loader={loadOfferDetailsPage}
              {...nav}
              {...screenProps}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

import React, {lazy, Suspense} from 'react';
import {StyleSheet, View} from 'react-native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {RootShell} from './RootShell';
import {OffersPage} from '../deals/screens/OffersPage';
import {
  firstDealsRoute,
  toDealsProps,
  type LaunchProps,
} from '../config/launchProps';
import type {DealsStackParamList} from '../deals/routes';
import {palette} from '../ui/theme/palette';

// The deals page never draws these two; they load when first opened (the
// details bring the HTML renderer, the largest part of the entry's code).
const OfferDetailsPage = lazy(() =>
  import('../deals/screens/OfferDetailsPage').then(module => ({
    default: module.OfferDetailsPage,
  })),
);
const BulkOrderPage = lazy(() =>
  import('../party_order/BulkOrderPage').then(module => ({
    default: module.BulkOrderPage,
  })),
);

const Stack = createNativeStackNavigator<DealsStackParamList>();

const styles = StyleSheet.create({
  loading: {flex: 1, backgroundColor: palette.background},
});
// The page's own background while a screen's code loads.
const loading = <View style={styles.loading} />;

/** The deals entry: offers, an offer's details, or the party order form first. */
export function App(launchProps: LaunchProps) {
  const screenProps = toDealsProps(launchProps);
  return (
    <RootShell token={screenProps.auth}>
      <Stack.Navigator
        initialRouteName={firstDealsRoute(screenProps.path)}
        screenOptions={{headerShown: false}}>
        <Stack.Screen name="OfferPage" options={{title: 'Deals'}}>
          {nav => <OffersPage {...nav} {...screenProps} />}
        </Stack.Screen>
        <Stack.Screen name="BulkOrderPage" options={{title: 'Deals'}}>
          {nav => (
            <Suspense fallback={loading}>
              <BulkOrderPage {...nav} {...screenProps} />
            </Suspense>
          )}
        </Stack.Screen>
        <Stack.Screen name="OfferDetailsPage">
          {nav => (
            <Suspense fallback={loading}>
              <OfferDetailsPage {...nav} {...screenProps} />
            </Suspense>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </RootShell>
  );
}

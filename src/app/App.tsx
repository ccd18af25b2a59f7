import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {RootShell} from './RootShell';
import {OffersPage} from '../deals/OffersPage';
import {OfferDetailsPage} from '../deals/OfferDetailsPage';
import {BulkOrderPage} from '../party_order/BulkOrderPage';
import {
  firstDealsRoute,
  toDealsProps,
  type LaunchProps,
} from '../config/launchProps';
import type {DealsStackParamList} from '../deals/routes';

const Stack = createNativeStackNavigator<DealsStackParamList>();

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
          {nav => <BulkOrderPage {...nav} {...screenProps} />}
        </Stack.Screen>
        <Stack.Screen name="OfferDetailsPage">
          {nav => <OfferDetailsPage {...nav} {...screenProps} />}
        </Stack.Screen>
      </Stack.Navigator>
    </RootShell>
  );
}

import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {RootShell} from './RootShell';
import {PlaceholderScreen} from './PlaceholderScreen';
import {toReferralProps, type LaunchProps} from '../config/launchProps';
import type {ReferralStackParamList} from '../referral/routes';

const Stack = createNativeStackNavigator<ReferralStackParamList>();

export function ReferralModule(launchProps: LaunchProps) {
  const screenProps = toReferralProps(launchProps);
  return (
    <RootShell>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="ReferralScreen">
          {nav => <PlaceholderScreen {...nav} {...screenProps} />}
        </Stack.Screen>
      </Stack.Navigator>
    </RootShell>
  );
}

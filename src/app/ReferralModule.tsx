/*
 * Mounts the referral page as the single screen of a headerless native stack inside `RootShell`,
 * both fed from the converted launch properties.
 */
import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {RootShell} from './RootShell';
import {toReferralProps, type LaunchProps} from '../config/launchProps';
import {ReferralPage} from '../referral/ReferralPage';
import type {ReferralStackParamList} from '../referral/routes';

const Stack = createNativeStackNavigator<ReferralStackParamList>();

export function ReferralModule(launchProps: LaunchProps) {
  const screenProps = toReferralProps(launchProps);
  // The screen's child function closes over `screenProps`, so a render with new launch properties
  // reaches the page.
  return (
    <RootShell token={screenProps.auth_token}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="ReferralScreen">
          {nav => <ReferralPage {...nav} {...screenProps} />}
        </Stack.Screen>
      </Stack.Navigator>
    </RootShell>
  );
}

import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {RootShell} from './RootShell';
import {PlaceholderScreen} from './PlaceholderScreen';
import {toCreditsProps, type LaunchProps} from '../config/launchProps';
import type {CreditsStackParamList} from '../credits/routes';

const Stack = createNativeStackNavigator<CreditsStackParamList>();

export function CreditsModule(launchProps: LaunchProps) {
  const screenProps = toCreditsProps(launchProps);
  return (
    <RootShell>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="CreditsPage" options={{title: 'Credits'}}>
          {nav => <PlaceholderScreen {...nav} {...screenProps} />}
        </Stack.Screen>
      </Stack.Navigator>
    </RootShell>
  );
}

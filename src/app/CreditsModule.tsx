/*
 * Mounts the credits page as the single screen of a headerless native stack inside `RootShell`,
 * with launch properties converted first.
 */
import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {RootShell} from './RootShell';
import {toCreditsProps, type LaunchProps} from '../config/launchProps';
import {CreditsPage} from '../credits/screens/CreditsPage';
import type {CreditsStackParamList} from '../credits/routes';

/**
 * Created outside the component: a navigator made during render would be a new component type each
 * time and lose its state.
 */
const Stack = createNativeStackNavigator<CreditsStackParamList>();

export function CreditsModule(launchProps: LaunchProps) {
  const screenProps = toCreditsProps(launchProps);
  return (
    <RootShell token={screenProps.auth_token}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="CreditsPage" options={{title: 'Credits'}}>
          {nav => <CreditsPage {...nav} {...screenProps} />}
        </Stack.Screen>
      </Stack.Navigator>
    </RootShell>
  );
}

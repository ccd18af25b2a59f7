/*
 * Mounts the games page as the single screen of a headerless native stack, the shell taking the
 * token from the converted launch properties.
 */
import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {RootShell} from './RootShell';
import {toGamesProps, type LaunchProps} from '../config/launchProps';
import type {GamesStackParamList} from '../games/routes';
import {VimbroGames} from '../games/VimbroGames';

const Stack = createNativeStackNavigator<GamesStackParamList>();

export function GamesModule(launchProps: LaunchProps) {
  const screenProps = toGamesProps(launchProps);
  // `screenProps` is spread after the navigation properties, so a launch property of the same name
  // would win.
  return (
    <RootShell token={screenProps.auth_token}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="VimbroGames" options={{title: 'Games'}}>
          {nav => <VimbroGames {...nav} {...screenProps} />}
        </Stack.Screen>
      </Stack.Navigator>
    </RootShell>
  );
}

import React from 'react';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {RootShell} from './RootShell';
import {PlaceholderScreen} from './PlaceholderScreen';
import {toGamesProps, type LaunchProps} from '../config/launchProps';
import type {GamesStackParamList} from '../games/routes';

const Stack = createNativeStackNavigator<GamesStackParamList>();

export function GamesModule(launchProps: LaunchProps) {
  const screenProps = toGamesProps(launchProps);
  return (
    <RootShell>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="VimbroGames" options={{title: 'Games'}}>
          {nav => <PlaceholderScreen {...nav} {...screenProps} />}
        </Stack.Screen>
      </Stack.Navigator>
    </RootShell>
  );
}

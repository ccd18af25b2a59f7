import React from 'react';
import {RootShell} from './RootShell';
import {toGamesProps, type LaunchProps} from '../config/launchProps';
import {VimbroGames} from '../games/VimbroGames';
import {firstScreenNavigation} from '../state/navigation/StackNavigation';

// The page pushes nothing: it is the whole root, with no navigator under it.
export function GamesModule(launchProps: LaunchProps) {
  const screenProps = toGamesProps(launchProps);
  return (
    <RootShell token={screenProps.auth_token}>
      <VimbroGames navigation={firstScreenNavigation} {...screenProps} />
    </RootShell>
  );
}

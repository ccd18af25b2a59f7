import React from 'react';
import {RootShell} from './RootShell';
import {toCreditsProps, type LaunchProps} from '../config/launchProps';
import {CreditsPage} from '../credits/screens/CreditsPage';
import {firstScreenNavigation} from '../state/navigation/StackNavigation';

// The page pushes nothing: it is the whole root, with no navigator under it.
export function CreditsModule(launchProps: LaunchProps) {
  const screenProps = toCreditsProps(launchProps);
  return (
    <RootShell token={screenProps.auth_token}>
      <CreditsPage navigation={firstScreenNavigation} {...screenProps} />
    </RootShell>
  );
}

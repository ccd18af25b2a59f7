import React from 'react';
import {RootShell} from './RootShell';
import {toReferralProps, type LaunchProps} from '../config/launchProps';
import {ReferralPage} from '../referral/ReferralPage';
import {firstScreenNavigation} from '../state/navigation/StackNavigation';

// The page pushes nothing: it is the whole root, with no navigator under it.
export function ReferralModule(launchProps: LaunchProps) {
  const screenProps = toReferralProps(launchProps);
  return (
    <RootShell token={screenProps.auth_token}>
      <ReferralPage navigation={firstScreenNavigation} {...screenProps} />
    </RootShell>
  );
}

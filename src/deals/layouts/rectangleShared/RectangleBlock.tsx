import React, {useCallback, useState} from 'react';
import {View} from 'react-native';
import {navigateTo} from '../../../config/navigateTo';
import {CategoryBlock} from '../../components/CategoryBlock';
import type {RectangleLayout} from '../../offerRows';
import type {RectangleCategory} from '../../../api/offersSchema';
import {SignInDialog} from './SignInDialog';

type Props = {couponData: RectangleCategory; layout: RectangleLayout};

/** A rectangle category block: heading, one row per coupon, and the sign-in dialog. */
export function RectangleBlock({couponData, layout}: Props) {
  const [dialogVisible, setDialogVisible] = useState(false);
  const showDialog = useCallback(() => setDialogVisible(true), []);
  const closeDialog = useCallback(() => setDialogVisible(false), []);
  const navigateAway = useCallback(() => {
    setDialogVisible(false);
    navigateTo('/account');
  }, []);

  if (couponData.coupons_data.length === 0) {
    return null;
  }
  return (
    <View>
      <CategoryBlock
        couponData={couponData}
        layout={layout}
        errorState={showDialog}
      />
      {/* Kept mounted so the dialog can fade out; hidden it draws nothing. */}
      <SignInDialog
        visible={dialogVisible}
        onClose={closeDialog}
        onSignIn={navigateAway}
      />
    </View>
  );
}

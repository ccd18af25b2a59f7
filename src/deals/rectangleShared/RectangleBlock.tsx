import React, {useCallback, useState, type ComponentType} from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {navigateTo} from '../../config/navigateTo';
import {OfferHeading} from '../../ui/OfferHeading';
import type {RectangleCategory} from '../offerTypes';
import type {OfferViewProps} from './RectangleRow';
import {SignInDialog} from './SignInDialog';

type Props = {
  couponData: RectangleCategory;
  /** The layout's row. */
  Row: ComponentType<OfferViewProps>;
  style: StyleProp<ViewStyle>;
};

/** A rectangle category block: heading, one row per coupon, and the sign-in dialog. */
export function RectangleBlock({couponData, Row, style}: Props) {
  const [dialogVisible, setDialogVisible] = useState(false);
  const showDialog = useCallback(() => setDialogVisible(true), []);
  const closeDialog = useCallback(() => setDialogVisible(false), []);
  const navigateAway = useCallback(() => {
    setDialogVisible(false);
    navigateTo('/account');
  }, []);

  const coupons = couponData.coupons_data;
  if (coupons.length === 0) {
    return null;
  }
  // Worked out on every draw: the phone number is the only sign of a signed-in customer.
  const isAuthenticated =
    typeof couponData.phone_no === 'string' && couponData.phone_no !== '';

  return (
    <View style={style}>
      <OfferHeading offerCategory={couponData} />
      {coupons.map((coupon, index) => (
        <Row
          key={`${coupon.route_key}:${index}`}
          coupon={coupon}
          isAuthenticated={isAuthenticated}
          errorState={showDialog}
        />
      ))}
      {/* Kept mounted so the dialog can fade out; hidden it draws nothing. */}
      <SignInDialog
        visible={dialogVisible}
        onClose={closeDialog}
        onSignIn={navigateAway}
      />
    </View>
  );
}

import React, {useCallback, type ReactNode} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import {useNavigation} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import type {DealsStackParamList} from '../../app/types';
import {OfferModule} from '../../bridge/OfferModule';
import {AppText} from '../../ui/AppText';
import {baseStyles} from '../../ui/baseStyles';
import {brandFonts} from '../../ui/brandFonts';
import {copyCode} from '../../ui/copyCode';
import {Divider} from '../../ui/Divider';
import {ChevronIcon} from '../artwork/ChevronIcon';
import type {Coupon} from '../offerTypes';
import {couponTapAction, showsChevron} from './couponTapAction';

/** What each layout's `OfferView` takes. */
export type OfferViewProps = {
  coupon: Coupon;
  isAuthenticated: boolean;
  /** Asks the block to show its sign-in dialog. */
  errorState: () => void;
};

type Props = OfferViewProps & {
  /** The layout's own line under the description. */
  thirdLine?: ReactNode;
  pictureBorder?: boolean;
  /** A code the row's copy chip copies; offered to screen readers as an action of the row. */
  chipCode?: string;
};

const COPY_ACTION = 'copyCode';

/** The row frame both rectangle layouts share: picture, tappable texts, chevron, rule. */
export function RectangleRow({
  coupon,
  isAuthenticated,
  errorState,
  thirdLine,
  pictureBorder = false,
  chipCode,
}: Props) {
  const navigation =
    useNavigation<NativeStackNavigationProp<DealsStackParamList>>();

  const navigate = useCallback(() => {
    const action = couponTapAction(coupon, isAuthenticated);
    switch (action.kind) {
      case 'details':
        navigation.navigate('OfferDetailsPage', {offer: action.offer});
        break;
      case 'link':
        OfferModule.navigateToUrl(action.url);
        break;
      case 'partyOrder':
        navigation.navigate('BulkOrderPage');
        break;
      case 'signIn':
        errorState();
        break;
      case 'none':
        break;
    }
  }, [coupon, isAuthenticated, errorState, navigation]);

  // iOS folds everything inside an accessible row into one element, so the chip
  // would be unreachable by VoiceOver; the row offers the copy as its own action.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === COPY_ACTION) {
        copyCode(chipCode);
      }
    },
    [chipCode],
  );

  const pictureStyle = [styles.picture, pictureBorder && styles.pictureBorder];
  const hasPicture =
    typeof coupon.image_url === 'string' && coupon.image_url !== '';

  return (
    <View>
      <View style={[styles.row, styles.line]}>
        {/* Outside the tappable area: a tap on the picture does nothing. A picture
            that fails to load leaves its place empty. */}
        {hasPicture ? (
          <Image
            source={{uri: coupon.image_url}}
            style={pictureStyle}
            resizeMode="contain"
          />
        ) : (
          <View style={pictureStyle} />
        )}
        <Pressable
          onPress={navigate}
          style={[styles.row, styles.tapArea]}
          accessibilityRole="button"
          accessibilityLabel={coupon.heading || undefined}
          accessibilityActions={
            chipCode
              ? [{name: COPY_ACTION, label: `Copy code ${chipCode}`}]
              : undefined
          }
          onAccessibilityAction={chipCode ? onAccessibilityAction : undefined}>
          <View style={styles.texts}>
            <AppText style={styles.heading}>{coupon.heading}</AppText>
            <AppText style={styles.description}>{coupon.description}</AppText>
            {thirdLine}
          </View>
          {showsChevron(coupon) ? (
            <View style={styles.chevron} testID="row-chevron">
              <ChevronIcon />
            </View>
          ) : null}
        </Pressable>
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  line: {alignItems: 'center', paddingVertical: 14},
  picture: {width: 60, height: 60, borderRadius: 12, marginRight: 12},
  pictureBorder: {borderWidth: 1, borderColor: '#D1D1D1'},
  tapArea: {flex: 1, alignItems: 'center', alignSelf: 'stretch'},
  texts: {flex: 1, justifyContent: 'center'},
  heading: {fontFamily: brandFonts.semibold, fontSize: 14, lineHeight: 20},
  description: {color: '#707786', lineHeight: 18, marginTop: 2},
  chevron: {marginLeft: 8},
});

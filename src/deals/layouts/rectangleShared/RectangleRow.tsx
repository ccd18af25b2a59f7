import React, {useCallback, type ReactNode} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {DealsStackParamList} from '../../routes';
import {usePushScreen} from '../../../state/navigation/usePushScreen';
import {OfferModule} from '../../../bridge/OfferModule';
import {AppText} from '../../../ui/theme/AppText';
import {Picture} from '../../../ui/widgets/Picture';
import {baseStyles} from '../../../ui/theme/baseStyles';
import {brandFonts} from '../../../ui/theme/brandFonts';
import {Divider} from '../../../ui/widgets/Divider';
import {ChevronIcon} from '../../artwork/ChevronIcon';
import type {Coupon} from '../../../api/offersSchema';
import {couponTapAction, showsChevron} from './couponTapAction';
import {palette} from '../../../ui/theme/palette';
import {paletteStyles} from '../../../ui/theme/paletteStyles';
import {targetSlop} from '../../../ui/a11y/targetSlop';

// Heading and description are drawn 40 high together; the named target is 44,
// reaching up only: the copy chip's target starts right under the texts.
const TEXTS_SLOP = 2 * targetSlop(40);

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
  /** The third line is a press target of its own (the copy chip), not part of the row's. */
  thirdLineIsTarget?: boolean;
  pictureBorder?: boolean;
};

/** The row frame both rectangle layouts share: picture, tappable texts, chevron, rule. */
export function RectangleRow({
  coupon,
  isAuthenticated,
  errorState,
  thirdLine,
  thirdLineIsTarget = false,
  pictureBorder = false,
}: Props) {
  const push = usePushScreen<DealsStackParamList>();

  const navigate = useCallback(() => {
    const action = couponTapAction(coupon, isAuthenticated);
    switch (action.kind) {
      case 'details':
        push('OfferDetailsPage', {offer: action.offer});
        break;
      case 'link':
        OfferModule.navigateToUrl(action.url);
        break;
      case 'partyOrder':
        push('BulkOrderPage');
        break;
      case 'signIn':
        errorState();
        break;
      case 'none':
        break;
    }
  }, [coupon, isAuthenticated, errorState, push]);

  const colors = useColors();
  const pictureStyle = [styles.picture, pictureBorder && styles.pictureBorder];
  const hasPicture = coupon.image_url !== '';

  // The tappable area is made of press targets side by side rather than one
  // around the chip: a press target inside another is no valid control on the
  // web and hides the inner one from screen readers on iOS. Only the texts'
  // target is a control; the others only widen the touch area, so assistive
  // tech and the Tab key skip them.
  return (
    <View>
      <View style={[styles.row, styles.line]}>
        {/* Outside the tappable area: a tap on the picture does nothing. A picture
            that fails to load leaves its place empty. */}
        {hasPicture ? (
          <Picture
            source={{uri: coupon.image_url}}
            style={pictureStyle}
            resizeMode="contain"
          />
        ) : (
          <View style={pictureStyle} />
        )}
        <View style={[styles.row, styles.tapArea]}>
          <View style={styles.texts}>
            {/* Named by its texts, so the name holds all the row shows. */}
            <Pressable
              onPress={navigate}
              accessibilityRole="button"
              style={styles.textsTarget}>
              <AppText style={styles.heading}>{coupon.heading}</AppText>
              <AppText style={[styles.description, colors.description]}>
                {coupon.description}
              </AppText>
              {thirdLineIsTarget ? null : thirdLine}
            </Pressable>
            {thirdLineIsTarget && thirdLine ? (
              <View style={styles.row}>
                {thirdLine}
                <Pressable
                  onPress={navigate}
                  style={styles.filler}
                  accessible={false}
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                  tabIndex={-1}
                />
              </View>
            ) : null}
          </View>
          {showsChevron(coupon) ? (
            <Pressable
              onPress={navigate}
              style={styles.chevron}
              accessible={false}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              tabIndex={-1}
              testID="row-chevron">
              <ChevronIcon />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  line: {alignItems: 'center', paddingVertical: 14},
  picture: {width: 60, height: 60, borderRadius: 12, marginRight: 12},
  pictureBorder: {borderWidth: 1, borderColor: palette.border},
  tapArea: {flex: 1, alignItems: 'center', alignSelf: 'stretch'},
  texts: {flex: 1, justifyContent: 'center'},
  textsTarget: {paddingTop: TEXTS_SLOP, marginTop: -TEXTS_SLOP},
  heading: {fontFamily: brandFonts.semibold, fontSize: 14, lineHeight: 20},
  description: {lineHeight: 18, marginTop: 2},
  filler: {flex: 1, alignSelf: 'stretch'},
  chevron: {marginLeft: 8, alignSelf: 'stretch', justifyContent: 'center'},
});

const useColors = paletteStyles(colors => ({
  description: {color: colors.textMuted},
}));

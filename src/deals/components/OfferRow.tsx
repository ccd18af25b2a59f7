/*
 * Turns one prepared row item into its view: the item's layout and its first and last flags set
 * the padding, and its kind picks the content. The component is memoised, so a row is skipped on a
 * redraw only while both its item and its errorState callback keep their identity. A caller that
 * passes a new closure each time would redraw every mounted row.
 */
import React, {memo} from 'react';
import {StyleSheet, View} from 'react-native';
import {baseStyles} from '../../ui/theme/baseStyles';
import {OfferHeading} from '../../ui/widgets/OfferHeading';
import {OfferView as TicketView} from '../layouts/dashedRectangle/OfferView';
import type {OfferLayoutName, OfferRowItem} from '../offerRows';
import {OfferView as CopyChipView} from '../layouts/rectangleTile/OfferView';
import {OfferView as ValidityView} from '../layouts/rectangleTileV2/OfferView';
import {OfferView as SquareView} from '../layouts/squareTile/OfferView';

interface Props {
  item: OfferRowItem;
  /** Asks for the sign-in dialog (party order rows of a signed-out customer). */
  errorState: () => void;
}

/**
 * One row of a category block. The block's spacing sits on its first and last
 * rows, so a list of rows draws as the blocks did.
 */
export const OfferRow = memo(function OfferRowView({item, errorState}: Props) {
  // A block with a single row is both first and last: in 'rectangle-tile-layout-v2' it gets 14
  // above and 24 below. Middle rows get the side padding only.
  const spacing = [
    styles[item.layout],
    item.first ? top[item.layout] : null,
    item.last ? bottom[item.layout] : null,
  ];
  return <View style={spacing}>{content(item, errorState)}</View>;
});

function content(item: OfferRowItem, errorState: () => void) {
  switch (item.kind) {
    case 'heading':
      return <OfferHeading offerCategory={item.category} />;
    // Two layouts share this kind, and any layout other than 'rectangle-tile-layout' falls to
    // ValidityView. Only these rows receive errorState.
    case 'rectangle': {
      const Row =
        item.layout === 'rectangle-tile-layout' ? CopyChipView : ValidityView;
      return (
        <Row
          coupon={item.coupon}
          isAuthenticated={item.isAuthenticated}
          errorState={errorState}
        />
      );
    }
    case 'ticket':
      return <TicketView coupon={item.coupon} />;
    case 'squares':
      return (
        <View style={styles.row}>
          {/* A line's tiles never move within it: their place is their key. */}
          {item.coupons.map((coupon, index) => (
            <SquareView key={index} coupon={coupon} />
          ))}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  ...baseStyles,
  'rectangle-tile-layout': {paddingHorizontal: 16},
  'rectangle-tile-layout-v2': {paddingHorizontal: 14},
  'square-tile-layout': {paddingHorizontal: 14},
  'rectangle-dashed-border-layout': {paddingHorizontal: 14},
});

/**
 * The Record type makes a layout name without an entry a type error here and in the bottom sheet,
 * so a new layout can't silently lose its block spacing.
 */
const top = StyleSheet.create<Record<OfferLayoutName, object>>({
  'rectangle-tile-layout': {paddingTop: 10},
  'rectangle-tile-layout-v2': {paddingTop: 14},
  'square-tile-layout': {paddingTop: 14},
  'rectangle-dashed-border-layout': {paddingTop: 14},
});

const bottom = StyleSheet.create<Record<OfferLayoutName, object>>({
  'rectangle-tile-layout': {paddingBottom: 10},
  'rectangle-tile-layout-v2': {paddingBottom: 24},
  'square-tile-layout': {paddingBottom: 24},
  'rectangle-dashed-border-layout': {paddingBottom: 24},
});

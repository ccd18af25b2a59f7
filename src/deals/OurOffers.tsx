import React, {type ReactElement} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {EmptyView} from './EmptyView';
import {OfferLayout} from './OfferLayout';
import type {OfferCategory} from './offerTypes';

interface Props {
  categories: OfferCategory[];
  /** Keys the cards to the tag, so a tag change starts every block afresh. */
  tag: string;
  phoneNo: string | undefined;
  header: ReactElement;
}

/**
 * The shown categories under the tag strip, in one vertical list that draws
 * only what is near the screen.
 */
export function OurOffers({categories, tag, phoneNo, header}: Props) {
  return (
    <FlatList
      data={categories}
      keyExtractor={(_, index) => `${tag}:${index}`}
      renderItem={({item}) => <OfferLayout category={item} phoneNo={phoneNo} />}
      ListHeaderComponent={header}
      // Space below the last card only: under the empty text it would push the
      // text off the centre of the space left.
      ListFooterComponent={
        categories.length > 0 ? <View style={styles.footer} /> : undefined
      }
      ListEmptyComponent={EmptyView}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialNumToRender={4}
      windowSize={7}
      testID="offers-list"
    />
  );
}

const styles = StyleSheet.create({
  content: {flexGrow: 1},
  footer: {height: 40},
});

import React, {useCallback, useMemo, useState, type ReactElement} from 'react';
import {FlatList, StyleSheet, View} from 'react-native';
import {navigateTo} from '../../config/navigateTo';
import {EmptyView} from './EmptyView';
import {offerRows, isSignedIn, type OfferRowItem} from '../offerRows';
import type {OfferCategory} from '../../api/offersSchema';
import {OfferRow} from './OfferRow';
import {SignInDialog} from '../layouts/rectangleShared/SignInDialog';
import {categoriesForTag} from '../visibleTags';
import {useLatest} from '../../state/useLatest';

interface Props {
  /** Every category of the reply; those under `tag` show. */
  categories: OfferCategory[];
  tag: string;
  phoneNo: string | undefined;
  header: ReactElement;
}

// About one phone screen of rows; the rest follows as the list scrolls.
const FIRST_ROWS = 8;

const keyOf = (item: OfferRowItem) => item.key;

/**
 * The shown categories under the tag strip: one list whose items are the rows
 * themselves (headings, rectangle rows, tickets, lines of tiles), so only the
 * rows near the screen are drawn, and a row keeps its identity across tags.
 */
export function OurOffers({categories, tag, phoneNo, header}: Props) {
  const signedIn = isSignedIn(phoneNo);
  const rows = useMemo(
    () => offerRows(categories, tag, signedIn),
    [categories, tag, signedIn],
  );
  const empty = useMemo(
    () => categoriesForTag(categories, tag).length === 0,
    [categories, tag],
  );

  // One dialog for the page; it belongs to the tag it was opened under, so a
  // tag switch starts the blocks afresh with it closed.
  const [dialogTag, setDialogTag] = useState<string | null>(null);
  const tagRef = useLatest(tag);
  const showDialog = useCallback(() => setDialogTag(tagRef.current), [tagRef]);
  const closeDialog = useCallback(() => setDialogTag(null), []);
  const navigateAway = useCallback(() => {
    setDialogTag(null);
    navigateTo('/account');
  }, []);

  const renderItem = useCallback(
    ({item}: {item: OfferRowItem}) => (
      <OfferRow item={item} errorState={showDialog} />
    ),
    [showDialog],
  );

  return (
    <>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        // Space below the last card only: under the empty text it would push the
        // text off the centre of the space left.
        ListFooterComponent={empty ? undefined : footer}
        ListEmptyComponent={empty ? EmptyView : undefined}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={2}
        testID="offers-list"
      />
      {/* Kept mounted so the dialog can fade out; hidden it draws nothing. */}
      <SignInDialog
        visible={dialogTag !== null && dialogTag === tag}
        onClose={closeDialog}
        onSignIn={navigateAway}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: {flexGrow: 1},
  footer: {height: 40},
});

const footer = <View style={styles.footer} />;

/*
 * Draws the game page from what useGame returns: a loading view while there is no game, then the
 * scrolling cards with a button bar fixed over their lower edge. Taps on answers, the button and
 * the credits card go to the hook's functions, and the page redraws from the state that comes
 * back. The confetti ref is given to both the hook and the player, so a burst can be started
 * without passing through props.
 */
import React, {lazy, Suspense, useRef} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type {StackNavigation} from '../state/navigation/StackNavigation';
import {gameImageUrl} from '../config/assetPaths';
import type {GamesScreenProps} from '../config/launchProps';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {generateShadow} from '../ui/theme/generateShadow';
import {HtmlBlock} from '../ui/html/HtmlBlock';
import {BackArrow} from '../ui/widgets/BackArrow';
import {LoaderComponent} from '../ui/widgets/LoaderComponent';
import {ChoiceTile} from './ChoiceTile';
import type {ConfettiHandle} from './confettiTypes';
import {CreditsWonCard} from './CreditsWonCard';
import {useConfettiAnimation} from './useConfettiAnimation';
import {useGame} from './useGame';
import {useBackPress} from '../state/useBackPress';

type Props = {navigation: StackNavigation} & GamesScreenProps;

/**
 * Used in three places that must agree: the cards' side margins, the width left for a picture
 * inside a card, and the confetti's shift back to the window edge.
 */
const CARD_MARGIN = 16;
/**
 * With 20 the slop is 12 a side. The offsets below subtract it, giving 4 on the loading page and 0
 * on the banner, so the drawn arrow still sits 16 and 12 from the edges.
 */
const BACK_SIZE = 20;
// Padding widens the arrow's target to 44 × 44 without moving the picture.
const BACK_SLOP = (44 - BACK_SIZE) / 2;
const ORDER_NOTE =
  "*Your choice will be mapped to the current order. You don't have to place another order to lock in your choice.";

/** The pick-and-lock game: banner, answers, credits won, how to play and terms. */
// The confetti player draws only after its own reply and a win: it loads then.
const Confetti = lazy(() =>
  import('./Confetti').then(module => ({default: module.Confetti})),
);

/**
 * All hooks run before the early return for the loading view; one placed after it would be skipped
 * on some renders, which React forbids.
 */
export function VimbroGames(props: Props) {
  const {is_signed, contest_info, navigation} = props;
  // Follows the window, so the banner, the pictures and the confetti are resized when it changes.
  const {width} = useWindowDimensions();
  // Stays null until both the animation and the lazily loaded player are there, so whoever calls
  // play must allow for an empty ref.
  const confetti = useRef<ConfettiHandle>(null);
  const confettiAnimation = useConfettiAnimation();

  // One handler serves both back arrows and is also passed to useGame, which hands control back to
  // the host with it after some locks.
  const backPress = useBackPress(navigation);

  const {game, terms, choose, orderNow, locking, openCreditsScreen} = useGame({
    isSigned: is_signed,
    contestInfo: contest_info,
    backPress,
    confetti,
  });

  // Covers waiting and failure alike: after a failed game reply the page stays here, so the back
  // arrow must be drawn in this view too.
  if (!game) {
    return (
      <View style={styles.loadingPage} role="main">
        <BackArrow
          onPress={backPress}
          size={BACK_SIZE}
          style={[styles.back, styles.loadingBack]}
        />
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
      </View>
    );
  }

  const {record, selected, label, headerHtml} = game;
  // Both pictures come from the same image_id and differ only in file name.
  const getImageUrl = (fileName: string) =>
    gameImageUrl(record.image_id, fileName);
  // In a window 390 wide this gives 358, and the how to play picture becomes about 335 high.
  const cardWidth = width - 2 * CARD_MARGIN;
  // An empty active_order means there is no order to map the choice to. The note also goes once
  // the game is locked or when it has no answers.
  const showNote =
    record.active_order !== '' &&
    !record.is_locked &&
    record.choices.length > 0;
  // Null alone means nothing is chosen. A choice that matches no answer still brings up the
  // button, though no tile is drawn as selected.
  const showButton = selected !== null && !record.is_locked;

  // The bar comes after the scroll view, so it draws on top. Tile keys include the index, which
  // keeps them distinct if two answers share a code; both would then show as selected. Credits are
  // compared with 0 explicitly, and the terms card is absent while there is no text for it.
  return (
    <View style={styles.page} role="main">
      <ScrollView showsVerticalScrollIndicator={false}>
        <View>
          <Image
            source={{
              uri: getImageUrl('campaign_main_banner.webp'),
              cache: 'force-cache',
            }}
            style={{width, height: width / 1.07}}
            accessibilityIgnoresInvertColors
          />
          <BackArrow
            light
            onPress={backPress}
            size={BACK_SIZE}
            style={[styles.back, styles.bannerBack]}
          />
        </View>

        <View style={[styles.card, styles.gameCard]}>
          <HtmlBlock html={headerHtml} />
          <View
            style={[styles.row, styles.wrap, styles.tiles]}
            accessibilityRole="radiogroup">
            {record.choices.map((choice, index) => (
              <ChoiceTile
                key={`${choice.code}:${index}`}
                code={choice.code}
                text={choice.text}
                selected={selected !== null && choice.code === selected}
                locked={record.is_locked}
                onSelect={choose}
              />
            ))}
          </View>
          {showNote ? (
            <AppText style={styles.note}>{ORDER_NOTE}</AppText>
          ) : null}
          {/* Last, so it draws over the card; absolute, so it takes no room. */}
          {confettiAnimation ? (
            <Suspense fallback={null}>
              <Confetti
                ref={confetti}
                animation={confettiAnimation}
                style={[styles.confetti, {width}]}
              />
            </Suspense>
          ) : null}
        </View>

        {record.earned_credit !== 0 ? (
          <CreditsWonCard
            amount={record.earned_credit}
            onPress={openCreditsScreen}
          />
        ) : null}

        <View style={[styles.card, styles.howToPlay]}>
          <Image
            source={{
              uri: getImageUrl('how_to_play.webp'),
              cache: 'force-cache',
            }}
            style={{width: cardWidth, height: cardWidth / 1.07}}
            accessibilityIgnoresInvertColors
          />
        </View>

        {terms ? (
          <View style={[styles.card, styles.termsCard]}>
            <HtmlBlock html={terms} />
            <View style={styles.space80} />
          </View>
        ) : null}
      </ScrollView>

      {showButton ? (
        <View style={styles.buttonBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{busy: locking}}
            onPress={orderNow}
            style={[styles.button, styles.flexCenter]}>
            <AppText fit="label" style={styles.buttonText}>
              {label}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The confetti is placed relative to the game card, which starts 16 in from the window, so a left
 * of -16 and the full window width make it span the screen. The card must not hide its overflow,
 * or the part above and beside it would be cut; howToPlay does, to round its picture's corners.
 * The bar's shadow has a negative height so that it falls upwards onto the page.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  loadingPage: {flex: 1, backgroundColor: '#fff'},
  page: {flex: 1, backgroundColor: '#F2F3F4'},
  back: {alignSelf: 'flex-start'},
  loadingBack: {marginTop: 16 - BACK_SLOP, marginLeft: 16 - BACK_SLOP},
  // Placed by top and left alone: a margin would move an absolute box too.
  bannerBack: {
    position: 'absolute',
    top: 12 - BACK_SLOP,
    left: 12 - BACK_SLOP,
    margin: 0,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    marginHorizontal: CARD_MARGIN,
    marginBottom: 16,
    ...generateShadow(3, {width: 0, height: 2}, 0.12, 6, '#000'),
  },
  gameCard: {marginTop: 16, paddingHorizontal: 12, paddingVertical: 16},
  tiles: {justifyContent: 'space-around', marginTop: 16},
  note: {fontSize: 10, marginTop: 4, marginHorizontal: 8},
  confetti: {
    position: 'absolute',
    top: -20,
    left: -CARD_MARGIN,
    height: 160,
    backgroundColor: 'transparent',
  },
  howToPlay: {overflow: 'hidden'},
  termsCard: {paddingHorizontal: 12, paddingTop: 16},
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#fff',
    ...generateShadow(8, {width: 0, height: -3}, 0.12, 6, '#000'),
  },
  button: {height: 48, borderRadius: 4, backgroundColor: '#000'},
  buttonText: {color: '#fff', fontFamily: brandFonts.bold, fontSize: 16},
});

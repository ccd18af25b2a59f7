/*
 * Draws a heading and a card with the referral texts, one half for the customer's reward and one
 * for the friend's, above a row of two buttons. The texts arrive ready to show through a single
 * prop, and nothing is computed or stored here. Each button makes one call on OfferModule and
 * ignores any result, so the card looks the same before and after a press.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {OfferModule} from '../../bridge/OfferModule';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {generateShadow} from '../../ui/theme/generateShadow';
import {FriendIcon} from '../artwork/FriendIcon';
import {PhoneIcon} from '../artwork/PhoneIcon';
import {WhatsappIcon} from '../artwork/WhatsappIcon';
import type {ReferAndEarn} from '../../api/creditsSchema';

/**
 * The whole refer_and_earn part of the account data is passed as one object, so a new text on the
 * card needs no new prop.
 */
interface Props {
  referText: ReferAndEarn;
}

/** The refer-and-earn card; both buttons hand over to the host. */
export function ReferralSection({referText}: Props) {
  // The names are the data's own snake_case fields and have to match the schema's type. The titles
  // "You get:" and "Your friend gets:" are fixed here, so the subtexts should read on from them.
  const {subtext, you_get_subtext, your_friends_get_subtext} = referText;
  // Each button repeats its visible words as its accessibility label, so the two must be changed
  // together. "Learn More" names the page to open, 'refer_page', while "Refer Now" passes no
  // arguments: the referral texts shown here are not handed over with the call.
  return (
    <View>
      <AppText style={styles.heading} accessibilityRole="header">
        Earn Credits
      </AppText>
      <View style={styles.card}>
        <AppText style={styles.cardTitle}>Refer & Earn</AppText>
        <AppText style={styles.subtext}>{subtext}</AppText>
        <View style={[styles.row, styles.halves]}>
          <View style={styles.half}>
            <PhoneIcon />
            <AppText style={styles.halfTitle}>You get:</AppText>
            <AppText style={styles.halfText}>{you_get_subtext}</AppText>
          </View>
          <View style={styles.half}>
            <FriendIcon />
            <AppText style={styles.halfTitle}>Your friend gets:</AppText>
            <AppText style={styles.halfText}>
              {your_friends_get_subtext}
            </AppText>
          </View>
        </View>
        <View style={[styles.row, styles.flexSpaceBetween]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Learn More"
            onPress={() => OfferModule.show('refer_page')}
            style={[styles.flexCenter, styles.button, styles.learn]}>
            <AppText fit="label" style={styles.learnText}>
              Learn More
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refer Now"
            onPress={() => OfferModule.whatsappRefer()}
            style={[
              styles.row,
              styles.flexCenter,
              styles.button,
              styles.refer,
            ]}>
            <WhatsappIcon />
            <AppText fit="label" style={styles.referText}>
              Refer Now
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The buttons are 48% wide each, which leaves 4% of the row between them once the space is spread;
 * wider than 50% they would no longer fit side by side. Their height of 44 is already a full touch
 * target, so unlike the smaller controls they need no slop. The halves use flex 1 and so stay
 * equally wide however long either text is.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  heading: {
    fontFamily: brandFonts.bold,
    fontSize: 18,
    textAlign: 'left',
    marginBottom: 12,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 16,
    ...generateShadow(4, {width: 0, height: 2}, 0.12, 6, '#000'),
  },
  cardTitle: {fontFamily: brandFonts.bold, fontSize: 16, textAlign: 'left'},
  subtext: {fontSize: 13, lineHeight: 18, marginTop: 6, textAlign: 'left'},
  halves: {marginVertical: 12},
  half: {flex: 1, alignItems: 'center'},
  halfTitle: {fontFamily: brandFonts.semibold, fontSize: 13},
  halfText: {fontSize: 12, lineHeight: 16, marginTop: 4, textAlign: 'center'},
  button: {width: '48%', height: 44, borderRadius: 8},
  learn: {borderWidth: 1, borderColor: '#000', backgroundColor: '#fff'},
  learnText: {color: '#1B1D3A', fontFamily: brandFonts.semibold, fontSize: 14},
  refer: {backgroundColor: '#1b1d21'},
  referText: {color: '#fff', fontFamily: brandFonts.semibold, fontSize: 14},
});

/*
 * Lists the programme's steps as rows of an icon beside its texts. Four small components supply
 * fixed wording to one shared row, which does the layout, and the exported component stacks them
 * under a heading. Nothing is loaded or computed, so amounts and percentages change here by
 * editing the text.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {usePalette} from '../ui/theme/usePalette';
import {Bold} from './Bold';
import {
  FirstIcon,
  FourthIcon,
  SecondIcon,
  ThirdIcon,
} from './artwork/StepIcons';

/**
 * `label` and `headline` can be left out, as the fourth step does; the row then shows the detail
 * alone, with no gap in their place.
 */
interface StepProps {
  icon: React.ReactNode;
  label?: string;
  headline?: string;
  detail: string;
}

/**
 * The texts have `flex: 1`, so they take the width the icon leaves and wrap inside the row instead
 * of running past it.
 */
function Step({icon, label, headline, detail}: StepProps) {
  const colors = usePalette();
  return (
    <View style={styles.step}>
      {icon}
      <View style={styles.texts}>
        {label ? <Bold color={colors.brandSecondary}>{label}</Bold> : null}
        {headline ? <Bold style={styles.headline}>{headline}</Bold> : null}
        <AppText style={styles.detail}>{detail}</AppText>
      </View>
    </View>
  );
}

function FirstText() {
  return (
    <Step
      icon={<FirstIcon />}
      label="STEP 1"
      headline="Share your referral code on WhatsApp."
      detail="Or simply click on copy & paste the message anywhere."
    />
  );
}

function SecondText() {
  return (
    <Step
      icon={<SecondIcon />}
      label="STEP 2"
      headline="Your friend uses your referral code."
      detail="They get a cool FLAT ₹200 OFF on first 3 orders."
    />
  );
}

function ThirdText() {
  return (
    <Step
      icon={<ThirdIcon />}
      label="STEP 3"
      headline="You get upto ₹500 Credits per friend."
      detail="Credits worth 50% of your friends’ total bill, everytime they order, till you earn ₹500 Credits per friend!"
    />
  );
}

/**
 * The figures follow the rule of the third step: half of ₹600 is ₹300 and half of ₹200 is ₹100,
 * ₹400 so far. Half of ₹400 would be ₹200, but just ₹100 is left before the ₹500 limit. A change
 * to the rate or the limit has to be carried through this example too.
 */
function FourthText() {
  return (
    <Step
      icon={<FourthIcon />}
      detail="Eg: If friend A uses your referral code on their 1st order of ₹600, you get ₹300 Credits. On A’s 2nd order of ₹200, you get ₹100 Credits. On A’s 3rd order of ₹400, you get ₹100 Credits to complete ₹500."
    />
  );
}

/** How the programme works, in four steps; fixed texts. */
export function ReferralSteps() {
  return (
    <View testID="referral-steps">
      <AppText style={styles.heading} accessibilityRole="header">
        HOW TO EARN ₹500 PER FRIEND
      </AppText>
      <FirstText />
      <SecondText />
      <ThirdText />
      <FourthText />
    </View>
  );
}

/**
 * `headline` reaches `Bold` as the caller's style and sets just a margin, so the bold face and its
 * 16-point line stay in force.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  heading: {
    fontFamily: brandFonts.semibold,
    fontSize: 16,
    textTransform: 'uppercase',
    marginTop: 16,
  },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
  },
  texts: {flex: 1, marginLeft: 16},
  headline: {marginTop: 6},
  detail: {lineHeight: 20, marginTop: 6},
});

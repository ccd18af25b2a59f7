import {StyleSheet, type ViewStyle} from 'react-native';
import {brandFonts} from './brandFonts';
import {palette} from './palette';

const spacerHeights = [
  5, 10, 20, 30, 45, 50, 60, 70, 75, 80, 90, 140, 160, 200,
] as const;

type SpacerName = `space${(typeof spacerHeights)[number]}`;

// One rule for every spacer, so the table can only hold the listed heights.
const spacers = Object.fromEntries(
  spacerHeights.map(height => [`space${height}`, {height, width: '100%'}]),
) as Record<SpacerName, ViewStyle>;

/** The named entries every style table starts from; a screen's own entry of the same name wins. */
export const baseStyles = StyleSheet.create({
  flexCenter: {justifyContent: 'center', alignItems: 'center'},
  flexStart: {justifyContent: 'flex-start', alignItems: 'flex-start'},
  flexEnd: {justifyContent: 'flex-end', alignItems: 'flex-end'},
  flexStreach: {justifyContent: 'space-between', alignItems: 'stretch'},
  flexSpaceBetween: {justifyContent: 'space-between', alignItems: 'center'},
  flexSpaceAround: {justifyContent: 'space-around', alignItems: 'center'},
  flexSpaceEvenly: {justifyContent: 'space-evenly', alignItems: 'center'},
  row: {flexDirection: 'row'},
  column: {flexDirection: 'column'},
  wrap: {flexWrap: 'wrap'},
  fullWidth: {width: '100%'},
  fullHeight: {height: '100%'},
  // The bold face is its own family (see brandFonts).
  bold: {fontFamily: brandFonts.bold},
  underline: {textDecorationLine: 'underline'},
  textCenter: {textAlign: 'center'},
  textLeft: {textAlign: 'left'},
  textRight: {textAlign: 'right'},
  textJustify: {textAlign: 'justify'},
  uppercase: {textTransform: 'uppercase'},
  lowercase: {textTransform: 'lowercase'},
  capitalize: {textTransform: 'capitalize'},
  // Clips the line; the single line and its ellipsis come from numberOfLines={1}.
  textTruncate: {overflow: 'hidden'},
  textStyle: {
    fontSize: 12,
    color: palette.text,
    fontFamily: brandFonts.regular,
    letterSpacing: -0.2,
    textAlignVertical: 'center',
  },
  ...spacers,
});

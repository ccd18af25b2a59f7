/*
 * Lays out the shared widgets, pictures and formatting helpers in titled sections of one scrolling
 * page, with tables of sample input driving the repeated parts. The date samples are computed once
 * when the module loads, while amounts and transaction icons are worked out during render. Four
 * independent pieces of state in WidgetGallery serve the parts that answer a press: the back
 * counter, the dialog, the fade replay and the copy counter. Small local components give the
 * sections, captions and buttons one look.
 */
import React, {useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {BlackCheckmark} from '../../src/ui/widgets/artwork/BlackCheckmark';
import {CoinIcon} from '../../src/ui/widgets/artwork/CoinIcon';
import {FriendIcon} from '../../src/credits/artwork/FriendIcon';
import {LockIcon} from '../../src/ui/widgets/artwork/LockIcon';
import {PhoneIcon} from '../../src/credits/artwork/PhoneIcon';
import {RupeeIcon} from '../../src/credits/artwork/RupeeIcon';
import {WhatsappIcon} from '../../src/credits/artwork/WhatsappIcon';
import {AppText} from '../../src/ui/theme/AppText';
import {baseStyles} from '../../src/ui/theme/baseStyles';
import {brandColors} from '../../src/ui/theme/brandColors';
import {brandFonts} from '../../src/ui/theme/brandFonts';
import {copyCode} from '../../src/state/copyCode';
import {Divider} from '../../src/ui/widgets/Divider';
import {extrapolateNumberingSystem} from '../../src/ui/format/extrapolateNumberingSystem';
import {FadeInScreen} from '../../src/ui/widgets/FadeInScreen';
import {getFormattedDate} from '../../src/ui/format/getFormattedDate';
import {getTransactionDate} from '../../src/ui/format/getTransactionDate';
import {getTransactionIcon} from '../../src/ui/widgets/getTransactionIcon';
import {HeaderTitle} from '../../src/ui/widgets/HeaderTitle';
import {
  backIcon,
  brandOfferIcon,
  creditCoin,
  creditsBackGroundImage,
  downArrow,
  errorIcon,
  referralImage,
  rewardImage,
  rightArrow,
  stepImages,
  whiteBackIcon,
} from '../../src/ui/widgets/images';
import {LoaderComponent} from '../../src/ui/widgets/LoaderComponent';
import {OfferHeading} from '../../src/ui/widgets/OfferHeading';
import {PopUpDialog} from '../../src/ui/widgets/PopUpDialog';
import {paletteStyles} from '../../src/ui/theme/paletteStyles';

/**
 * Puts the test id on the outer view, so that a search can be limited to one section; several
 * captions and picture names would be ambiguous across the whole page. The title is announced as a
 * header, which lets a screen reader jump from section to section.
 */
function Section({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <AppText style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The test id is optional because a caption is usually plain labelling. The back counter passes
 * one, since its text changes and has to be found again after a press.
 */
function Caption({
  children,
  testID,
}: {
  children: React.ReactNode;
  testID?: string;
}) {
  // The colour follows the palette, so it comes from a hook and is laid over the fixed margins of
  // the static style.
  const colors = useColors();
  // Names of pictures in half-width cells: they grow only as far as a label.
  return (
    <AppText
      fit="label"
      style={[styles.caption, colors.caption]}
      testID={testID}>
      {children}
    </AppText>
  );
}

/**
 * The label is used both as the visible text and as the accessible name, so the two cannot drift
 * apart. The button keeps no state: what a press does is wholly up to onPress, which lets the
 * dialog section use it for opening as well as closing.
 */
function GalleryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Required here, unlike in Caption, so a button cannot be added without a way for a test to
   * press it.
   */
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      testID={testID}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The optional third member asks for a dark frame, for a picture that would vanish on white. Step
 * pictures are appended with their index in the name, so the first is labelled "stepImages[0]" and
 * a longer stepImages array needs no change here. The names double as React keys and must stay
 * unique.
 */
const pictures: ReadonlyArray<[string, ImageSourcePropType, boolean?]> = [
  ['backIcon', backIcon],
  ['whiteBackIcon', whiteBackIcon, true],
  ['referralImage', referralImage],
  ['rewardImage', rewardImage],
  ['brandOfferIcon', brandOfferIcon],
  ['errorIcon', errorIcon],
  ['creditCoin', creditCoin],
  ['downArrow', downArrow],
  ['rightArrow', rightArrow],
  ...stepImages.map(
    (step, index) =>
      [`stepImages[${index}]`, step] as [string, ImageSourcePropType],
  ),
];

/**
 * Covers the four combinations of heading and description. An absent text is an empty string in
 * the middle two, while the last passes no category at all, so the widget has to cope with both
 * kinds of missing value. The label is also part of the cell's test id, so rewording one changes
 * that id.
 */
const offerHeadings: ReadonlyArray<
  [string, {heading?: string; description?: string} | undefined]
> = [
  ['both', {heading: 'Top deals', description: 'Fresh every day'}],
  ['heading only', {heading: 'Top deals', description: ''}],
  ['description only', {heading: '', description: 'Fresh every day'}],
  ['neither', undefined],
];

/**
 * The values step across the places where digit grouping can change: 999 against 1000, then five,
 * six, seven and nine digits. Zero guards against being treated as missing, and the last is text,
 * not a number. Keys are made with String(amount), so adding the number 2500 beside the text
 * "2500" would give two rows the same key.
 */
const amounts = [
  0,
  999,
  1000,
  12345,
  123456,
  1234567,
  123456789,
  '2500',
] as const;

/**
 * The left text is written by hand and not derived from the call, so both must be changed
 * together. The calls run once at module load: a helper that threw on the unreadable date would
 * stop the whole gallery from loading, not just its row. An empty result is allowed, and is shown
 * as "(empty)" further down so that the row does not look broken.
 */
const dates: ReadonlyArray<[string, string]> = [
  [
    "getFormattedDate('2025-01-05T10:00:00Z')",
    getFormattedDate('2025-01-05T10:00:00Z'),
  ],
  ['getFormattedDate(1736035200000)', getFormattedDate(1736035200000)],
  ["getFormattedDate('not a date')", getFormattedDate('not a date')],
  ['getTransactionDate(0)', getTransactionDate(0)],
  ['getTransactionDate(1741361700)', getTransactionDate(1741361700)],
];

/**
 * Holds the label, then the two arguments for getTransactionIcon. The brand is left undefined in
 * one order row and given in the next, so that the two results can be compared with the same
 * reason. The label serves as the row's key.
 */
const transactionIcons: ReadonlyArray<[string, string, number | undefined]> = [
  ['referral_cashback, brand 13', 'referral_cashback', 13],
  ['signup, brand 13', 'signup', 13],
  ['order, no brand', 'order', undefined],
  ['order, brand 13', 'order', 13],
];

// A remote source is shown by its address: the gallery loads nothing from the network.
function describeSource(source: ImageSourcePropType): string {
  // Compared by identity, not content, since a bundled picture has no name to read back. It works
  // as long as getTransactionIcon returns the very value imported here; an equal copy would fall
  // through to the remote case.
  if (source === referralImage) {
    return 'referralImage';
  }
  if (source === rewardImage) {
    return 'rewardImage';
  }
  // The cast is only a view for reading and proves nothing about the value. A source without an
  // address gives "?", and one without a cache setting gives "default", so an object with neither
  // reads "? (default)". A list of sources would read the same way, because the members of the
  // array are not looked at.
  const remote = source as {uri?: string; cache?: string};
  return `${remote.uri ?? '?'} (${remote.cache ?? 'default'})`;
}

/** Every shared widget in its states, side by side, for looking at in the simulator. */
const creditArtwork: ReadonlyArray<[string, React.ReactNode, boolean?]> = [
  ['FriendIcon', <FriendIcon />],
  ['PhoneIcon', <PhoneIcon />],
  ['WhatsappIcon', <WhatsappIcon />, true],
  ['CoinIcon 70', <CoinIcon width={70} height={70} />],
  ['CoinIcon 20', <CoinIcon width={20} height={20} />],
  ['RupeeIcon', <RupeeIcon />],
  ['BlackCheckmark', <BlackCheckmark />],
  ['LockIcon', <LockIcon />],
];

/**
 * Each piece of state below belongs to one section, so pressing something in one leaves the
 * samples of the others as they were.
 */
export function WidgetGallery() {
  // Raised through an updater function, so two quick presses handled before a render count as two.
  // Only the header with a back link is given the handler.
  const [backPresses, setBackPresses] = useState(0);
  // The dialog stays in the tree and is shown or hidden through this flag. The widget cannot close
  // itself: it calls closeDialog, and without that handler setting the flag to false it would stay
  // open.
  const [dialogVisible, setDialogVisible] = useState(false);
  // Used as the key of FadeInScreen. Going from 0 to 1 makes React drop the old instance and mount
  // a new one, which starts the fade from the beginning; with an unchanged key the mounted screen
  // would just render again. The number has no other meaning.
  const [fadeRun, setFadeRun] = useState(0);
  // Counts presses of the button with a code. The button for an empty code leaves it alone, so the
  // line below shows the same number after such a press.
  const [copies, setCopies] = useState(0);

  return (
    <ScrollView style={styles.page} testID="widget-gallery">
      <Section title="Credits artwork" testID="gallery-credit-artwork">
        <View style={[styles.row, styles.wrap]}>
          {creditArtwork.map(([name, drawing, dark]) => (
            <View key={name} style={styles.artCell}>
              <View style={[styles.artFrame, dark && styles.darkFrame]}>
                {drawing}
              </View>
              <AppText fit="label" style={styles.pictureName}>
                {name}
              </AppText>
            </View>
          ))}
        </View>
      </Section>
      <Section title="HeaderTitle" testID="gallery-headers">
        <Caption>backlink true</Caption>
        <View testID="gallery-header-back">
          <HeaderTitle
            title="Deals"
            backlink
            onBackPress={() => setBackPresses(count => count + 1)}
          />
        </View>
        <Caption>backlink missing</Caption>
        <View testID="gallery-header-plain">
          <HeaderTitle title="Bulk order" />
        </View>
        <Caption testID="gallery-back-presses">
          {`Back pressed ${backPresses} times`}
        </Caption>
      </Section>

      <Section title="LoaderComponent × 4" testID="gallery-loaders">
        <View style={styles.greyPanel}>
          <LoaderComponent />
          <LoaderComponent />
          <LoaderComponent />
          <LoaderComponent />
        </View>
      </Section>

      <Section title="FadeInScreen" testID="gallery-fade">
        <View style={styles.fadeBox}>
          <FadeInScreen key={fadeRun}>
            <View style={[styles.fadePanel, baseStyles.flexCenter]}>
              <AppText style={styles.fadeText}>Faded in over 400 ms</AppText>
            </View>
          </FadeInScreen>
        </View>
        <GalleryButton
          label="Replay fade"
          onPress={() => setFadeRun(run => run + 1)}
          testID="gallery-replay-fade"
        />
      </Section>

      <Section title="PopUpDialog" testID="gallery-dialog">
        <GalleryButton
          label="Open dialog"
          onPress={() => setDialogVisible(true)}
          testID="gallery-open-dialog"
        />
        <PopUpDialog
          visible={dialogVisible}
          title="Please sign in"
          closeDialog={() => setDialogVisible(false)}>
          <AppText style={styles.dialogTitle}>Please sign in</AppText>
          <AppText style={styles.dialogBody}>
            A tap on the dimmed area, Escape (the system back) or the button
            below closes this dialog. A tap in this box does not.
          </AppText>
          <GalleryButton
            label="Close"
            onPress={() => setDialogVisible(false)}
            testID="gallery-close-dialog"
          />
        </PopUpDialog>
      </Section>

      <Section title="Divider" testID="gallery-divider">
        <View style={styles.whitePanel}>
          <Caption>above</Caption>
          <Divider />
          <Caption>below</Caption>
        </View>
      </Section>

      <Section title="OfferHeading" testID="gallery-offer-headings">
        <View style={[baseStyles.row, baseStyles.wrap]}>
          {offerHeadings.map(([label, category]) => (
            <View
              key={label}
              style={styles.cell}
              testID={`gallery-offer-heading-${label}`}>
              <Caption>{label}</Caption>
              <OfferHeading offerCategory={category} style={styles.outlined} />
            </View>
          ))}
        </View>
      </Section>

      <Section title="AppText" testID="gallery-texts">
        <View style={styles.whitePanel}>
          <AppText testID="gallery-text-base">
            Base text: 12, black, Spartan-Regular, spacing -0.2
          </AppText>
          {Object.entries(brandFonts).map(([weight, family]) => (
            <AppText key={weight} style={{fontFamily: family, fontSize: 16}}>
              {`${weight}: ${family} 0123456789`}
            </AppText>
          ))}
          <AppText style={{color: brandColors.primary, fontSize: 16}}>
            brandColors.primary #F4781D
          </AppText>
          <AppText style={{color: brandColors.secondary, fontSize: 16}}>
            brandColors.secondary #3AB4A5
          </AppText>
          <View style={styles.darkStrip}>
            <AppText
              style={{color: '#fff', fontSize: 16}}
              testID="gallery-text-white">
              White, 16, over the base
            </AppText>
          </View>
          <AppText style={[baseStyles.uppercase, baseStyles.bold]}>
            Stored in mixed case, drawn in capitals
          </AppText>
          <AppText style={baseStyles.underline}>Underlined</AppText>
        </View>
      </Section>

      <Section title="Shipped pictures" testID="gallery-pictures">
        <View style={[baseStyles.row, baseStyles.wrap]}>
          {pictures.map(([name, source, onDark]) => (
            <View key={name} style={styles.pictureCell}>
              <View
                style={[styles.pictureFrame, onDark ? styles.darkFrame : null]}>
                <Image
                  source={source}
                  style={styles.picture}
                  resizeMode="contain"
                  accessibilityLabel={name}
                />
              </View>
              <AppText fit="label" style={styles.pictureName}>
                {name}
              </AppText>
            </View>
          ))}
        </View>
        <Caption>creditsBackGroundImage</Caption>
        <Image
          source={creditsBackGroundImage}
          style={styles.banner}
          resizeMode="contain"
          accessibilityLabel="creditsBackGroundImage"
        />
      </Section>

      <Section title="Formatting" testID="gallery-formatting">
        <View style={styles.whitePanel}>
          {amounts.map(amount => (
            <View
              key={String(amount)}
              style={[baseStyles.row, baseStyles.flexSpaceBetween]}>
              <AppText style={styles.sampleCall}>
                {`extrapolateNumberingSystem(${JSON.stringify(amount)})`}
              </AppText>
              <AppText style={baseStyles.bold}>
                {extrapolateNumberingSystem(amount)}
              </AppText>
            </View>
          ))}
          <View style={baseStyles.space10} />
          {dates.map(([call, text]) => (
            <View
              key={call}
              style={[baseStyles.row, baseStyles.flexSpaceBetween]}>
              <AppText style={styles.sampleCall}>{call}</AppText>
              <AppText style={baseStyles.bold}>
                {text === '' ? '(empty)' : text}
              </AppText>
            </View>
          ))}
          <View style={baseStyles.space10} />
          {transactionIcons.map(([label, reason, brand]) => {
            // The result is kept in a variable because it is used three times: for the local test,
            // as the picture and as the text on the right.
            const icon = getTransactionIcon(reason, brand);
            // Only the two bundled pictures are drawn. For a remote source no Image is mounted,
            // because mounting one would start a download, so its row shows the address alone. For
            // a bundled picture the text gives its name next to the drawing.
            const local = icon === referralImage || icon === rewardImage;
            return (
              <View
                key={label}
                style={[
                  baseStyles.row,
                  baseStyles.flexSpaceBetween,
                  styles.iconRow,
                ]}>
                <AppText
                  style={
                    styles.iconLabel
                  }>{`getTransactionIcon(${label})`}</AppText>
                {local ? (
                  <Image source={icon} style={styles.transactionIcon} />
                ) : null}
                <AppText
                  fit="label"
                  style={[baseStyles.bold, styles.iconSource]}
                  numberOfLines={2}>
                  {describeSource(icon)}
                </AppText>
              </View>
            );
          })}
          <View style={baseStyles.space10} />
          <GalleryButton
            label="Copy code SAVE50"
            onPress={() => {
              // The counter goes up right after the call, without looking at a result, so it tells
              // that the handler ran and not that the clipboard took the text.
              copyCode('SAVE50');
              setCopies(count => count + 1);
            }}
            testID="gallery-copy-code"
          />
          <GalleryButton
            label="Copy an empty code"
            onPress={() => copyCode('')}
            testID="gallery-copy-empty"
          />
          <AppText testID="gallery-copies">{`Copied ${copies} times`}</AppText>
        </View>
      </Section>
      <View style={baseStyles.space50} />
    </ScrollView>
  );
}

/**
 * Base styles come first, so local entries of the same name win. Cell widths set the columns: 50%
 * gives two, 33% three and 25% four, and a slightly larger share would wrap the last cell onto the
 * next line. The picture frame is a fixed 56 square, leaving 8 on each side of a 40 picture. The
 * artwork frame has 56 as a minimum instead, because the 70 wide coin with its padding of 4 needs
 * 78 and must be able to stretch it.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  page: {flex: 1, backgroundColor: '#F5F5F5'},
  section: {paddingVertical: 12},
  sectionTitle: {
    fontFamily: brandFonts.bold,
    fontSize: 14,
    marginHorizontal: 12,
    marginBottom: 6,
    color: '#333',
  },
  caption: {marginHorizontal: 12, marginVertical: 4},
  greyPanel: {backgroundColor: '#E4E7EA', paddingVertical: 4},
  whitePanel: {
    backgroundColor: '#fff',
    padding: 12,
    marginHorizontal: 12,
    borderRadius: 8,
  },
  fadeBox: {height: 80, marginHorizontal: 12},
  fadePanel: {flex: 1, backgroundColor: brandColors.secondary, borderRadius: 8},
  fadeText: {color: '#fff', fontFamily: brandFonts.semibold, fontSize: 14},
  button: {
    minHeight: 44,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: '#000',
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  buttonText: {color: '#fff', fontFamily: brandFonts.semibold, fontSize: 14},
  dialogTitle: {fontFamily: brandFonts.bold, fontSize: 16, marginBottom: 8},
  dialogBody: {lineHeight: 18},
  cell: {width: '50%', paddingVertical: 4},
  outlined: {
    minHeight: 46,
    marginHorizontal: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#CBCED5',
    paddingHorizontal: 6,
  },
  darkStrip: {
    backgroundColor: '#333',
    padding: 6,
    marginVertical: 4,
    borderRadius: 4,
  },
  pictureCell: {width: '25%', alignItems: 'center', paddingVertical: 6},
  pictureFrame: {
    width: 56,
    height: 56,
    borderRadius: 6,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkFrame: {backgroundColor: '#333'},
  picture: {width: 40, height: 40},
  pictureName: {fontSize: 9, marginTop: 4, textAlign: 'center'},
  banner: {height: 120, marginHorizontal: 12},
  sampleCall: {flex: 1, marginRight: 8},
  iconRow: {marginVertical: 3},
  iconLabel: {flex: 1},
  iconSource: {flex: 1, textAlign: 'right'},
  transactionIcon: {width: 40, height: 40, marginHorizontal: 6},
  artCell: {width: '33%', alignItems: 'center', paddingVertical: 6},
  artFrame: {
    minWidth: 56,
    minHeight: 56,
    padding: 4,
    borderRadius: 6,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Holds just the caption colour, the one colour in this gallery taken from the palette hook. The
 * rest is fixed above, so it stays the same when the palette changes.
 */
const useColors = paletteStyles(colors => ({
  caption: {color: colors.textMuted},
}));

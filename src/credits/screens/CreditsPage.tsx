/*
 * Lays out the credits screen: a picture header with a tab strip, the balance, and the content of
 * the selected tab. CreditsPage gathers the held data, window measures and colours, and shows
 * loaders until an account exists; after that it hands everything to CreditsTabs. Tab changes
 * travel back through updateTab into the data hook, which loads what the new tab needs. Content is
 * mounted only while its tab is selected, so switching tabs replaces the sheet or panel.
 */
import React, {lazy, Suspense, useState} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type {StackNavigation} from '../../state/navigation/StackNavigation';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {useReducedMotion} from 'react-native-reanimated';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {BottomSheetScrollView} from '@gorhom/bottom-sheet';
import type {CreditsScreenProps} from '../../config/launchProps';
import {AppText} from '../../ui/theme/AppText';
import {baseStyles} from '../../ui/theme/baseStyles';
import {brandFonts} from '../../ui/theme/brandFonts';
import {extrapolateNumberingSystem} from '../../ui/format/extrapolateNumberingSystem';
import {BackArrow} from '../../ui/widgets/BackArrow';
import {creditsBackGroundImage} from '../../ui/widgets/images';
import {LoaderComponent} from '../../ui/widgets/LoaderComponent';
import {palette} from '../../ui/theme/palette';
import {paletteStyles} from '../../ui/theme/paletteStyles';
import {useImageRatio} from '../../ui/widgets/useImageRatio';
import {Accordion} from '../components/Accordion';
import {ContentSheet} from '../components/ContentSheet';
import {CreditInfo} from '../components/CreditInfo';
import {creditsLayout} from '../creditsLayout';
import type {TabName} from '../creditTabs';
import {TransactionHistory} from '../components/TransactionHistory';
import {TransactionSummary} from '../components/TransactionSummary';
import {useCreditsData} from '../hooks/useCreditsData';
import {useBackPress} from '../../state/useBackPress';
import {targetSlop} from '../../ui/a11y/targetSlop';

/**
 * 31 is the drawn height of a pill. The result is used both as padding around each tab and as the
 * amount the strip is lowered, so the two uses have to change together.
 */
const TAB_SLOP = targetSlop(31);

// Only the terms tab draws server HTML: its renderer loads when that tab opens.
const HtmlBlock = lazy(() =>
  import('../../ui/html/HtmlBlock').then(module => ({
    default: module.HtmlBlock,
  })),
);

type Props = {navigation: StackNavigation} & CreditsScreenProps;

/** "Hello Asha," – a name that is missing or blank greets without one. */
export function greeting(name: string | undefined): string {
  // Only the end is trimmed for display, so "Asha  " gives "Hello Asha,". The full trim on the
  // next line just decides whether anything is left to greet.
  const trimmed = (name ?? '').trimEnd();
  return trimmed.trim() === '' ? 'Hello,' : `Hello ${trimmed},`;
}

/** The balance, or a dash when the account gives none. */
function balanceText(balance: number | null): string {
  // Null is tested explicitly so that a balance of 0 is shown as "₹0" and only a missing one
  // becomes "₹–".
  return '₹' + (balance === null ? '–' : extrapolateNumberingSystem(balance));
}

/** The credits entry's one screen: balance, tabs and each tab's content. */
export function CreditsPage(props: Props) {
  const {navigation, cust_name, filter_type} = props;
  const {tab, tabs, account, banners, terms, faqs, updateTab} =
    useCreditsData(props);
  const window = useWindowDimensions();
  // The state initialiser below keeps the value from the first render and ignores later ones; the
  // hook itself must still run on every render.
  const insets = useSafeAreaInsets();
  // Read once: the sheets' heights must not jump when the insets settle.
  const [fixedInsets] = useState(insets);
  const ratio = useImageRatio(creditsBackGroundImage);
  const colors = useColors();

  const backPress = useBackPress(navigation);

  // This return comes after all the hooks of the component, so their order is the same before and
  // after the account arrives. The back arrow is drawn here too, so the user can leave when no
  // account ever comes.
  if (!account) {
    return (
      <View style={styles.loading} role="main">
        <BackArrow onPress={backPress} style={styles.back} />
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
        <LoaderComponent />
      </View>
    );
  }

  // Feeds both the height of the credits sheet and the decision to draw the summary card. If the
  // two disagreed, the sheet would cover the card or leave a gap.
  const hasTransactions = account.transactions.length > 0;
  // With a ratio of 2, a window of 400 by 800 and insets of 40 and 20, the header is 200 high and
  // 740 is usable. The history sheet then rests at 450, the credits sheet at 170 with history or
  // 450 without, and the highest rest is 620.
  const layout = creditsLayout({
    ratio,
    windowWidth: window.width,
    windowHeight: window.height,
    insetTop: fixedInsets.top,
    insetBottom: fixedInsets.bottom,
    hasTransactions,
  });
  // The terms and questions panels directly follow the header, so the balance block is left out
  // for them.
  const showsBalance = tab === 'Credits' || tab === 'Transactions';

  return (
    <CreditsTabs
      {...{tab, tabs, account, banners, terms, faqs, updateTab}}
      {...{layout, hasTransactions, showsBalance, backPress, colors}}
      greetingText={greeting(cust_name)}
      filterType={filter_type ?? ''}
      windowWidth={window.width}
    />
  );
}

/**
 * Derived from the hook, so a field added to its result becomes a required prop of CreditsTabs
 * without a second declaration.
 */
type Data = ReturnType<typeof useCreditsData>;

/**
 * The page once the account is in: a component of its own, so that the
 * loading page asks nothing of the animation library.
 */
function CreditsTabs({
  tab,
  tabs,
  account,
  banners,
  terms,
  faqs,
  updateTab,
  layout,
  hasTransactions,
  showsBalance,
  backPress,
  colors,
  greetingText,
  filterType,
  windowWidth,
}: Omit<Data, 'account'> & {
  /**
   * Narrowed from the hook's nullable type: the parent renders this component only once an account
   * is there.
   */
  account: NonNullable<Data['account']>;
  layout: ReturnType<typeof creditsLayout>;
  hasTransactions: boolean;
  showsBalance: boolean;
  backPress: () => void;
  colors: ReturnType<typeof useColors>;
  greetingText: string;
  /**
   * Empty when the launch named no filter; the parent turns undefined into an empty text.
   */
  filterType: string;
  windowWidth: number;
}) {
  // Used inverted for both sheets: they slide in on mount unless the user has asked for reduced
  // motion.
  const reduceMotion = useReducedMotion();
  return (
    <GestureHandlerRootView style={styles.page} role="main">
      <View style={{width: windowWidth, height: layout.headerHeight}}>
        <Image
          source={creditsBackGroundImage}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
        />
        <View style={styles.headerBack}>
          <BackArrow light onPress={backPress} style={styles.back} />
        </View>
        <TabStrip tabs={tabs} selected={tab} onSelect={updateTab} />
      </View>
      {showsBalance ? (
        <View style={styles.balance}>
          <AppText style={colors.balance}>{greetingText}</AppText>
          <AppText style={colors.balance}>Your credit balance is</AppText>
          <AppText style={[colors.balance, styles.amount]}>
            {balanceText(account.credit_balance)}
          </AppText>
        </View>
      ) : null}
      {tab === 'Credits' && hasTransactions ? (
        <TransactionSummary credit_data={account} updateTab={updateTab} />
      ) : null}
      {tab === 'Credits' ? (
        <ContentSheet
          firstHeight={layout.creditsHeight}
          maxTopOffset={layout.maxTopOffset}
          animateOnMount={!reduceMotion}
          label="Credits">
          <BottomSheetScrollView>
            <CreditInfo
              creditsData={account}
              banners={banners}
              updateTab={updateTab}
            />
          </BottomSheetScrollView>
        </ContentSheet>
      ) : null}
      {tab === 'Transactions' ? (
        <TransactionHistory
          data={{
            transactions: account.transactions,
            transaction_filters: account.transaction_filters,
            filter_type: filterType,
          }}
          height={layout.historyHeight}
          maxTopOffset={layout.maxTopOffset}
          animateOnMount={!reduceMotion}
        />
      ) : null}
      {tab === 'T&C' ? (
        <Panel title="Terms & Conditions">
          <Suspense fallback={null}>
            <HtmlBlock html={terms} />
          </Suspense>
        </Panel>
      ) : null}
      {tab === 'FAQs' ? (
        <Panel title="Top Questions">
          {faqs.length > 0 ? <Accordion data={faqs} /> : null}
        </Panel>
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * Draws one pill for each name it is given and reports presses through onSelect; the selection
 * itself lives in the data hook. The selected name may be missing from the list, as after a
 * filtered launch on an account without history, and then no pill is highlighted.
 */
function TabStrip({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly TabName[];
  selected: TabName;
  onSelect: (tab: TabName) => void;
}) {
  return (
    <View
      style={styles.strip}
      accessibilityRole="tablist"
      testID="credits-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}>
        {tabs.map(name => {
          // Drives the state announced to screen readers as well as the black pill with white
          // text, so what is seen and what is read out agree.
          const isSelected = name === selected;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{selected: isSelected}}
              onPress={() => onSelect(name)}
              style={styles.tabTarget}>
              <View style={[styles.tab, isSelected && styles.tabSelected]}>
                <AppText
                  fit="label"
                  style={[styles.tabText, isSelected && styles.white]}>
                  {name}
                </AppText>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Keeps the title outside the scroll view, so it stays in place while the body scrolls. With a
 * null child, as before the questions arrive, the title shows above an empty body.
 */
function Panel({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <View style={styles.panel}>
      <AppText style={styles.panelTitle} accessibilityRole="header">
        {title}
      </AppText>
      <ScrollView contentContainerStyle={styles.panelBody}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The base styles come first, so local keys win over base ones of the same name. Two offsets
 * belong together: the panel is pulled 30 up over the header, and the pills end 40 above the
 * header's lower edge, which leaves 10 between them. Raising the panel's overlap past 40 would
 * cover the pills.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  loading: {flex: 1, backgroundColor: '#fff', paddingTop: 12},
  page: {flex: 1, backgroundColor: palette.creditsGround},
  headerBack: {position: 'absolute', top: 12, left: 0},
  back: {marginLeft: 6, marginRight: 0},
  // The pills are drawn 31 high; each tab's target reaches 44 around its pill,
  // and the strip sits lower by as much so the pills stay where they were.
  strip: {position: 'absolute', left: 0, right: 0, bottom: 40 - TAB_SLOP},
  stripContent: {paddingHorizontal: 16, gap: 8},
  tabTarget: {paddingVertical: TAB_SLOP},
  tab: {
    backgroundColor: '#fff',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tabSelected: {backgroundColor: '#000'},
  tabText: {fontFamily: brandFonts.semibold, fontSize: 13, color: '#000'},
  white: {color: '#fff'},
  balance: {paddingHorizontal: 20, paddingTop: 8, alignItems: 'flex-start'},
  amount: {fontSize: 42, lineHeight: 50, fontFamily: brandFonts.bold},
  panel: {
    flex: 1,
    marginTop: -30,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
  },
  panelTitle: {
    fontFamily: brandFonts.bold,
    fontSize: 18,
    paddingHorizontal: 16,
    textAlign: 'left',
  },
  panelBody: {padding: 16, paddingBottom: 40},
});

/**
 * Called in CreditsPage and passed down as a prop, so CreditsTabs does not call it again.
 */
const useColors = paletteStyles(colors => ({
  balance: {color: colors.onCreditsGround},
}));

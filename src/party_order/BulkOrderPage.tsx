/*
 * Draws the party order enquiry as one card that holds the form until a send is accepted, then a
 * confirmation. Edits pass through handleOnChange into form and wipe that field's message. The
 * button runs validate, which checks the login, then the values, and only then hands the form to
 * send. The outcome either sets submitted or shows a toast. The token comes from the session and
 * phone_no from the props, while form, errors and submitted belong to the page.
 */
import React, {useCallback, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import type {ParamListBase} from '@react-navigation/native';
import type {NativeStackNavigationProp} from '@react-navigation/native-stack';
import {OfferModule} from '../bridge/OfferModule';
import {bulkOrderBannerUrl} from '../config/assetPaths';
import type {DealsScreenProps} from '../config/launchProps';
import {navigateTo} from '../config/navigateTo';
import {AppText} from '../ui/theme/AppText';
import {baseStyles} from '../ui/theme/baseStyles';
import {brandFonts} from '../ui/theme/brandFonts';
import {generateShadow} from '../ui/theme/generateShadow';
import {HeaderTitle} from '../ui/widgets/HeaderTitle';
import {paletteStyles} from '../ui/theme/paletteStyles';
import {
  checkAllFieldsAreFilled,
  emptyBulkOrderForm,
  headCountOptions,
  validateBulkOrder,
  type BulkOrderErrors,
  type BulkOrderMember,
} from './bulkOrderForm';
import {InputField} from './InputField';
import {isAccepted, postBulkOrder, type BulkOrderForm} from '../api/bulkOrder';
import {RadioButtonGroup} from './RadioButtonGroup';
import {SubmittedIcon} from './SubmittedIcon';
import {useSession} from '../state/session/useSession';
import {useAction} from '../state/useAction';
import {useBackPress} from '../state/useBackPress';
import type {FocusTarget} from '../ui/a11y/moveFocus';
import {useFocusWhenPushed} from '../ui/a11y/useFocusWhenPushed';

type Props = DealsScreenProps & {
  /**
   * Narrowed to two calls, so using a further navigation method here means adding it to this Pick
   * first.
   */
  navigation: Pick<
    NativeStackNavigationProp<ParamListBase>,
    'canGoBack' | 'goBack'
  >;
};

/**
 * Shown for whatever isAccepted refuses, so the customer sees the same text for each kind of
 * refusal.
 */
const FAILED_TOAST = 'Something went wrong. Please try again!';

/** The party order enquiry: validated, sent, then confirmed. */
export function BulkOrderPage({navigation, phone_no}: Props) {
  // The root's current token: a fresh one the deals page got is the one sent.
  const {token} = useSession();
  // Follows what is typed but is not handed back to the text fields as their value, so resetting
  // this state alone would leave the old text on screen.
  const [form, setForm] = useState<BulkOrderForm>(emptyBulkOrderForm);
  // A missing member and an empty string both mean no message: InputField and RadioButtonGroup
  // draw an error only for non-empty text.
  const [errors, setErrors] = useState<BulkOrderErrors>({});
  // Nothing sets this back to false, so a second enquiry needs the page to be mounted anew.
  const [submitted, setSubmitted] = useState(false);
  // Weaker than validateBulkOrder: a name of three spaces enables the button, and the press then
  // fails on the trimmed name. Head count 0, the value of 20-40, counts as filled because the test
  // is against the empty string and null, not for truthiness.
  const allFilled = checkAllFieldsAreFilled(form);

  // Merges into the previous record, so setting one member's message keeps the others, and two
  // calls in the same event both take effect. Passing an empty message clears that member.
  const handleErrors = useCallback(
    (message: string, member: BulkOrderMember) =>
      setErrors(previous => ({...previous, [member]: message})),
    [],
  );

  // K ties the value to its member: quantities_type takes an option's value, name takes text.
  const handleOnChange = useCallback(
    <K extends BulkOrderMember>(value: BulkOrderForm[K], member: K) => {
      // The old message goes at the first change, even if the new value is still wrong; the value
      // is checked again only at the next press of the button.
      handleErrors('', member);
      setForm(previous => ({...previous, [member]: value}));
    },
    [handleErrors],
  );

  const backPress = useBackPress(navigation);
  // Shared by HeaderTitle, which receives it as backRef, and the focus hook below, so both must be
  // given this same ref.
  const back = useRef<FocusTarget>(null);
  useFocusWhenPushed(back, navigation);

  const gotoHomepage = useCallback(() => {
    backPress();
    OfferModule.show('category');
  }, [backPress]);

  // One enquiry at a time; a send that ends after the form has gone shows and logs nothing.
  const send = useAction(
    (body: BulkOrderForm) => postBulkOrder(token, body),
    result => {
      if (isAccepted(result)) {
        setSubmitted(true);
      } else {
        // The form stays mounted with its values, so another press sends the same enquiry again.
        OfferModule.showToast(FAILED_TOAST);
      }
    },
  );
  // Taken out of send so that validate can list just these two parts as its dependencies.
  const sending = send.running;
  const submitForm = send.run;

  // The order matters: a running send ends the press first, then a missing login, and the fields
  // are checked last, so nobody corrects a form they cannot send yet.
  const validate = useCallback(() => {
    // The button is marked busy but not disabled during a send, so presses still arrive here.
    // Without this return, one could put up new field errors while the earlier form is on its way.
    if (sending) {
      return;
    }
    // This is the page's own prop, not form.phone_no: the number typed into the form may be a
    // different one.
    if (!phone_no) {
      OfferModule.showToast('Please login to proceed.');
      backPress();
      navigateTo('/account');
      return;
    }
    // The ScrollView lets handled taps through without closing the keyboard, so the press has to
    // close it itself.
    Keyboard.dismiss();
    const found = validateBulkOrder(form);
    // Old messages need no clearing here: a field that failed can pass only after a change, and
    // that change has already wiped its message.
    if (Object.keys(found).length === 0) {
      submitForm(form);
    } else {
      // Replaces the whole record instead of merging, so just the failures of this press remain. A
      // blank name with all else valid gives one entry, under name.
      setErrors(found);
    }
  }, [sending, phone_no, backPress, form, submitForm]);

  const colors = useColors();
  return (
    <View style={styles.page}>
      <HeaderTitle
        title="BULK ORDER"
        backlink
        onBackPress={backPress}
        backRef={back}
      />
      <ScrollView keyboardShouldPersistTaps="handled" role="main">
        <Image
          source={{uri: bulkOrderBannerUrl}}
          style={styles.banner}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.card}>
          {submitted ? (
            <>
              <View style={styles.titleLine}>
                <AppText style={styles.title} accessibilityRole="header">
                  Request Submitted
                </AppText>
                <SubmittedIcon />
              </View>
              <AppText style={[styles.note, colors.note]}>
                Your enquiry has been sent successfully. Our team will give you
                a call shortly.
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Go to Homepage"
                onPress={gotoHomepage}
                style={[styles.button, styles.buttonEnabled]}>
                <AppText fit="label" style={styles.buttonText}>
                  Go to Homepage
                </AppText>
              </Pressable>
            </>
          ) : (
            <>
              <AppText style={styles.title} accessibilityRole="header">
                Bulk Order Request
              </AppText>
              <AppText style={[styles.note, colors.note]}>
                Once you submit your request, our team will reach out to you via
                WhatsApp or call within 60 mins.
              </AppText>
              <InputField
                label="Name"
                placeholder="Enter your name"
                inputMode="default"
                error={errors.name}
                onFocus={() => handleErrors('', 'name')}
                onChangeText={value => handleOnChange(value, 'name')}
              />
              <InputField
                label="Mobile"
                placeholder="Enter your mobile number"
                inputMode="numeric"
                error={errors.phone_no}
                onFocus={() => handleErrors('', 'phone_no')}
                onChangeText={value => handleOnChange(value, 'phone_no')}
              />
              <InputField
                label="Email"
                placeholder="Enter your email address"
                inputMode="default"
                error={errors.email}
                onFocus={() => handleErrors('', 'email')}
                onChangeText={value => handleOnChange(value, 'email')}
              />
              <AppText style={styles.peopleLabel}> No. of People </AppText>
              <RadioButtonGroup
                options={headCountOptions}
                accessibilityLabel="No. of People"
                error={errors.quantities_type}
                onSelect={value => handleOnChange(value, 'quantities_type')}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Send Message"
                accessibilityState={{disabled: !allFilled, busy: sending}}
                disabled={!allFilled}
                onPress={validate}
                style={[
                  styles.button,
                  allFilled ? styles.buttonEnabled : styles.buttonDisabled,
                ]}>
                <AppText fit="label" style={styles.buttonText}>
                  Send Message
                </AppText>
                {sending ? (
                  <ActivityIndicator
                    color="#fff"
                    size="small"
                    style={styles.busy}
                    testID="send-busy"
                  />
                ) : null}
              </Pressable>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * baseStyles is spread first, so an entry below with the same name wins.
 */
const styles = StyleSheet.create({
  ...baseStyles,
  page: {flex: 1, backgroundColor: '#fff'},
  banner: {width: '100%', height: 220},
  card: {
    width: '85%',
    alignSelf: 'center',
    marginVertical: 20,
    padding: 20,
    borderRadius: 12,
    backgroundColor: '#fff',
    ...generateShadow(4, {width: 0, height: 2}, 0.15, 8, '#000'),
  },
  titleLine: {flexDirection: 'row', alignItems: 'center', gap: 8},
  title: {
    fontFamily: brandFonts.bold,
    fontSize: 16,
    textTransform: 'uppercase',
  },
  note: {
    marginTop: 8,
    fontFamily: brandFonts.semibold,
    fontSize: 12,
  },
  peopleLabel: {
    marginTop: 16,
    fontFamily: brandFonts.semibold,
    fontSize: 14,
    color: '#444B50',
  },
  button: {
    marginTop: 20,
    height: 50,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonEnabled: {backgroundColor: '#000'},
  buttonDisabled: {backgroundColor: '#CBCED5'},
  buttonText: {color: '#fff', fontFamily: brandFonts.bold, fontSize: 16},
  busy: {marginLeft: 10},
});

/**
 * A hook, so it must be called during render; its colour is laid over styles.note, which sets
 * none.
 */
const useColors = paletteStyles(colors => ({note: {color: colors.textMuted}}));

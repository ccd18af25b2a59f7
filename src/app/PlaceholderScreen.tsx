import React, {useCallback} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import type {ParamListBase, RouteProp} from '@react-navigation/native';
import {OfferModule} from '../bridge/OfferModule';
import {AppText} from '../ui/AppText';
import {baseStyles} from '../ui/baseStyles';
import {HeaderTitle} from '../ui/HeaderTitle';
import {palette} from '../ui/palette';

type Props = {
  route: RouteProp<ParamListBase>;
  navigation: {canGoBack(): boolean; goBack(): void};
} & Record<string, unknown>;

// The deals entry hands the token on as `auth`, the others as `auth_token`.
const SECRET_KEYS = ['auth', 'auth_token'];

/** The properties as they may be shown: a token only as present or absent. */
function withoutSecrets(props: Record<string, unknown>) {
  const shown: Record<string, unknown> = {...props};
  let sent = false;
  for (const key of SECRET_KEYS) {
    if (key in props) {
      const value = props[key];
      shown[key] =
        typeof value === 'string' && value !== '' ? '(present)' : '(absent)';
      sent = true;
    }
  }
  if (!sent) {
    // Under the launch property's own name: that is what the host left out.
    shown.auth_token = '(absent)';
  }
  return shown;
}

// Stands in for a screen that has not been built yet, showing what it would receive.
export function PlaceholderScreen({route, navigation, ...screenProps}: Props) {
  const back = useCallback(() => {
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      OfferModule.show('back_clicked');
    }
  }, [navigation]);
  return (
    <View style={styles.screen} testID="placeholder-screen">
      <HeaderTitle title={route.name} backlink onBackPress={back} />
      <ScrollView contentContainerStyle={styles.page}>
        <AppText style={styles.label}>Screen properties</AppText>
        <AppText style={styles.code} testID="placeholder-props">
          {JSON.stringify(withoutSecrets(screenProps), null, 2)}
        </AppText>
        <AppText style={styles.label}>Route parameters</AppText>
        <AppText style={styles.code} testID="placeholder-params">
          {JSON.stringify(route.params ?? null, null, 2)}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  screen: {flex: 1, backgroundColor: palette.background},
  page: {padding: 20, flexGrow: 1},
  label: {
    fontSize: 12,
    color: palette.textMuted,
    marginTop: 12,
    marginBottom: 4,
  },
  code: {fontSize: 12, fontFamily: 'monospace', textAlign: 'left'},
});

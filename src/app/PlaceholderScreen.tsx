import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import type {ParamListBase, RouteProp} from '@react-navigation/native';
import {AppText} from '../ui/AppText';

type Props = {route: RouteProp<ParamListBase>; navigation?: unknown} & Record<string, unknown>;

// Stands in for a screen that has not been built yet, showing what it would receive.
export function PlaceholderScreen({route, navigation: _navigation, ...screenProps}: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="placeholder-screen">
      <AppText style={styles.title} accessibilityRole="header">
        {route.name}
      </AppText>
      <AppText style={styles.label}>Screen properties</AppText>
      <AppText style={styles.code} testID="placeholder-props">
        {JSON.stringify(screenProps, null, 2)}
      </AppText>
      <AppText style={styles.label}>Route parameters</AppText>
      <AppText style={styles.code} testID="placeholder-params">
        {JSON.stringify(route.params ?? null, null, 2)}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {padding: 20, backgroundColor: '#fff', flexGrow: 1},
  title: {fontSize: 18, fontFamily: 'Spartan-Bold', marginBottom: 12},
  label: {fontSize: 12, color: '#707786', marginTop: 12, marginBottom: 4},
  code: {fontSize: 12, fontFamily: 'monospace', textAlign: 'left'},
});

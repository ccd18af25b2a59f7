import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {DefaultTheme, NavigationContainer} from '@react-navigation/native';
import {SafeAreaProvider, SafeAreaView} from 'react-native-safe-area-context';
import {RootErrorBoundary} from './RootErrorBoundary';
import {palette} from '../ui/palette';

const theme = {
  ...DefaultTheme,
  colors: {...DefaultTheme.colors, background: palette.background},
};

/** What every root draws around its stack: safe area, error boundary, navigation container. */
export function RootShell({children}: {children: ReactNode}) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.fill}>
        <RootErrorBoundary>
          <NavigationContainer theme={theme} documentTitle={{enabled: false}}>
            {children}
          </NavigationContainer>
        </RootErrorBoundary>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: palette.background},
});

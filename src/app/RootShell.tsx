import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {SafeAreaProvider, SafeAreaView} from 'react-native-safe-area-context';
import {RootErrorBoundary} from './RootErrorBoundary';
import {palette} from '../ui/theme/palette';
import {SessionProvider} from '../state/session/SessionProvider';
import {useHardwareBack} from '../state/useHardwareBack';

const theme = {
  ...DefaultTheme,
  colors: {...DefaultTheme.colors, background: palette.background},
};

interface Props {
  /** The launch token, which starts the root's session. */
  token: string | undefined;
  children: ReactNode;
}

/** What every root draws around its stack: session, safe area, error boundary, navigation container. */
export function RootShell({token, children}: Props) {
  const stack = useNavigationContainerRef();
  useHardwareBack(stack);
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.fill}>
        <RootErrorBoundary>
          <NavigationContainer
            ref={stack}
            theme={theme}
            documentTitle={{enabled: false}}>
            <SessionProvider launchToken={token}>{children}</SessionProvider>
          </NavigationContainer>
        </RootErrorBoundary>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: palette.background},
});

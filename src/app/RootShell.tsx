import React, {type ReactNode} from 'react';
import {StyleSheet} from 'react-native';
import {SafeAreaProvider, SafeAreaView} from 'react-native-safe-area-context';
import {RootErrorBoundary} from './RootErrorBoundary';
import {initialSafeAreaMetrics} from './initialSafeAreaMetrics';
import {palette} from '../ui/theme/palette';
import {SessionProvider} from '../state/session/SessionProvider';

interface Props {
  /** The launch token, which starts the root's session. */
  token: string | undefined;
  children: ReactNode;
}

/**
 * What every root draws around its first screen: safe area, error boundary,
 * session. No navigator: a root mounts its stack only when a screen is pushed.
 */
export function RootShell({token, children}: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
      <SafeAreaView style={styles.fill}>
        <RootErrorBoundary>
          <SessionProvider launchToken={token}>{children}</SessionProvider>
        </RootErrorBoundary>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: palette.background},
});

import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {OfferModule} from '../bridge/OfferModule';
import {AppText} from '../ui/theme/AppText';
import {palette} from '../ui/theme/palette';
import {paletteStyles} from '../ui/theme/paletteStyles';
import {brandFonts} from '../ui/theme/brandFonts';

type State = {failed: boolean};

// A render fault in a screen must never reach the host app.
export class RootErrorBoundary extends React.Component<
  {children: ReactNode},
  State
> {
  override state: State = {failed: false};

  static getDerivedStateFromError(): State {
    return {failed: true};
  }

  override componentDidCatch(error: unknown): void {
    console.error('Screen failed to draw', error);
  }

  override render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <View style={styles.page} testID="root-error" role="main">
        <AppText style={styles.title}>Sorry, something went wrong.</AppText>
        <Hint>Please go back and try again.</Hint>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          style={styles.button}
          onPress={() => OfferModule.show('back_clicked')}>
          <AppText fit="label" style={styles.buttonText}>
            Go back
          </AppText>
        </Pressable>
      </View>
    );
  }
}

// A class cannot read the palette's hook; the one text whose colour differs can.
function Hint({children}: {children: string}) {
  const colors = useColors();
  return <AppText style={[styles.text, colors.text]}>{children}</AppText>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.background,
  },
  title: {fontSize: 18, fontFamily: brandFonts.semibold, marginBottom: 8},
  text: {
    fontSize: 14,
    marginBottom: 24,
    textAlign: 'center',
  },
  button: {
    height: 48,
    paddingHorizontal: 32,
    borderRadius: 4,
    backgroundColor: palette.surfaceDark,
    justifyContent: 'center',
  },
  buttonText: {
    color: palette.onDark,
    fontSize: 14,
    fontFamily: brandFonts.semibold,
  },
});

const useColors = paletteStyles(colors => ({text: {color: colors.textMuted}}));

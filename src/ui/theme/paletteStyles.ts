import {StyleSheet} from 'react-native';
import {highContrastPalette, palette, type Palette} from './palette';
import {useMoreContrast} from './usePalette';

type Styles = Parameters<typeof StyleSheet.create>[0];

/**
 * A style table made once for each palette, for the entries whose colours
 * differ; gives the hook that picks the one the phone asks for. Everything
 * else stays in the component's static table.
 */
export function paletteStyles<S extends Styles>(
  make: (colors: Palette) => S,
): () => Readonly<S> {
  const brand = StyleSheet.create(make(palette));
  const high = StyleSheet.create(make(highContrastPalette));
  return function usePaletteStyles() {
    return useMoreContrast() ? high : brand;
  };
}

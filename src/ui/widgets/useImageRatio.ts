import {useEffect, useState} from 'react';
import {Image, type ImageSourcePropType} from 'react-native';

function knownRatio(source: ImageSourcePropType): number | null {
  const resolved = Image.resolveAssetSource(source);
  return resolved?.width && resolved.height
    ? resolved.width / resolved.height
    : null;
}

/**
 * A shipped picture's width-to-height ratio, from its own pixel size. Bundled
 * assets carry their size; a picture known only by address (the browser build)
 * is measured once it loads, with `fallback` until then.
 */
export function useImageRatio(
  source: ImageSourcePropType,
  fallback = 1,
): number {
  const [ratio, setRatio] = useState(() => knownRatio(source));
  useEffect(() => {
    if (ratio !== null) {
      return;
    }
    const uri = Image.resolveAssetSource(source)?.uri;
    if (!uri) {
      return;
    }
    let active = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (active && width > 0 && height > 0) {
          setRatio(width / height);
        }
      },
      () => {},
    );
    return () => {
      active = false;
    };
  }, [ratio, source]);
  return ratio ?? fallback;
}

import React, {useCallback, useMemo, useState} from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {
  IMGElementContentSuccess,
  RenderHTML,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type RenderersProps,
} from '@native-html/render';
import {OfferModule} from '../../bridge/OfferModule';
import {HTMlDefaultStyles} from '../theme/HTMlDefaultStyles';
import {ALLOWED_STYLE_NAMES, isWebAddress, safeDocument} from './safeHtml';

export interface HtmlBlockProps {
  /** Server HTML; absent or empty draws nothing. */
  html: string | null | undefined;
}

/**
 * A server picture; while it loads, or when it fails, a neutral tile of its size
 * (the renderer's own stand-in is an unnamed image to screen readers).
 */
const ServerImage: CustomBlockRenderer = props => {
  const imageProps = useIMGElementProps(props);
  const state = useIMGElementState(imageProps);
  // The container carries the picture's role and its alt text, when it has one.
  return (
    <View {...imageProps.containerProps} style={state.containerStyle}>
      {state.type === 'success' ? (
        <IMGElementContentSuccess {...state} />
      ) : (
        <View
          style={[state.dimensions, styles.pending]}
          testID="html-image-pending"
        />
      )}
    </View>
  );
};
const renderers = {img: ServerImage};
const allowedStyles = [...ALLOWED_STYLE_NAMES];

/**
 * Server HTML drawn as native views in the width the block is given; links
 * leave through the host.
 */
export function HtmlBlock({html}: HtmlBlockProps) {
  const window = useWindowDimensions();
  // Until the block has been laid out once, the window is the best guess.
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    if (measured > 0) {
      setWidth(measured);
    }
  }, []);
  const onLinkPress = useCallback<NonNullable<RenderersProps['a']['onPress']>>(
    (_event, _normalized, attributes) => {
      // The address as written: the renderer's normalising differs between phones and the browser.
      const address = attributes.href?.trim();
      if (isWebAddress(address)) {
        OfferModule.navigateToUrl(address);
      }
    },
    [],
  );
  // A new record on every draw makes the renderer redraw its whole tree.
  const renderersProps = useMemo(
    () => ({a: {onPress: onLinkPress}}),
    [onLinkPress],
  );
  const dom = useMemo(
    () =>
      typeof html === 'string' && html.trim() !== ''
        ? safeDocument(html)
        : null,
    [html],
  );
  if (dom === null) {
    return null;
  }
  return (
    <View style={styles.block} onLayout={onLayout} testID="html-block">
      <RenderHTML
        source={{dom}}
        contentWidth={width ?? window.width}
        tagsStyles={HTMlDefaultStyles}
        allowedStyles={allowedStyles}
        renderersProps={renderersProps}
        renderers={renderers}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Whatever the markup does, nothing of it draws outside the block.
  block: {alignSelf: 'stretch', overflow: 'hidden'},
  pending: {backgroundColor: '#F2F3F4'},
});

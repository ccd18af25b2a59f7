import React, {useCallback, useMemo} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';
import {
  IMGElementContentSuccess,
  RenderHTML,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type RenderersProps,
} from '@native-html/render';
import {OfferModule} from '../bridge/OfferModule';
import {HTMlDefaultStyles} from './HTMlDefaultStyles';
import {IGNORED_INLINE_STYLES, isWebAddress, safeDocument} from './safeHtml';

export interface HtmlBlockProps {
  /** Server HTML; absent or empty draws nothing. */
  html: string | null | undefined;
  /** The width the content lays out in; the window width unless told. */
  contentWidth?: number;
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
const ignoredStyles = [...IGNORED_INLINE_STYLES];

/** Server HTML drawn as native views; links leave through the host. */
export function HtmlBlock({html, contentWidth}: HtmlBlockProps) {
  const window = useWindowDimensions();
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
    <RenderHTML
      source={{dom}}
      contentWidth={contentWidth ?? window.width}
      tagsStyles={HTMlDefaultStyles}
      ignoredStyles={ignoredStyles}
      renderersProps={renderersProps}
      renderers={renderers}
    />
  );
}

const styles = StyleSheet.create({pending: {backgroundColor: '#F2F3F4'}});

import React, {useCallback} from 'react';
import {useWindowDimensions} from 'react-native';
import {
  RenderHTML,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import {OfferModule} from '../bridge/OfferModule';
import {HTMlDefaultStyles} from './HTMlDefaultStyles';
import {
  IGNORED_INLINE_STYLES,
  disarmElement,
  isDroppedNode,
  isWebAddress,
} from './safeHtml';

export interface HtmlBlockProps {
  /** Server HTML; absent or empty draws nothing. */
  html: string | null | undefined;
  /** The width the content lays out in; the window width unless told. */
  contentWidth?: number;
}

const domVisitors = {onElement: disarmElement};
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
  if (typeof html !== 'string' || html.trim() === '') {
    return null;
  }
  return (
    <RenderHTML
      source={{html}}
      contentWidth={contentWidth ?? window.width}
      tagsStyles={HTMlDefaultStyles as MixedStyleRecord}
      ignoreDomNode={isDroppedNode}
      domVisitors={domVisitors}
      ignoredStyles={ignoredStyles}
      renderersProps={{a: {onPress: onLinkPress}}}
    />
  );
}

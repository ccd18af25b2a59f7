import React from 'react';
import {StyleSheet, type ImageSourcePropType} from 'react-native';
import type {PictureProps} from './Picture';

function address(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') {
    return source;
  }
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}

/**
 * A decorative picture of a fixed size, drawn as a plain <img>: the browser's
 * image view measures itself on every layout, which long lists pay for once per
 * picture.
 */
export function Picture({source, style, resizeMode = 'contain'}: PictureProps) {
  const src = address(source);
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{
        ...(flat as React.CSSProperties),
        boxSizing: 'border-box',
        borderStyle: 'solid',
        borderWidth: flat.borderWidth ?? 0,
        flexShrink: 0,
        objectFit: resizeMode,
        display: src ? 'block' : 'none',
      }}
    />
  );
}

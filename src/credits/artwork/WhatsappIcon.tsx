/*
 * Draws a fixed 24 by 24 white glyph with react-native-svg: a bubble outline and a handset inside
 * it, in one group clipped to the view box. It takes no props, so size and colour can be changed
 * only here, and the box around it adds an 8 point gap before whatever follows in a row.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import Svg, {ClipPath, Defs, G, Path, Rect} from 'react-native-svg';
import {useSvgId} from '../../ui/widgets/useSvgId';

/** White chat-bubble handset glyph for the dark share button. */
export function WhatsappIcon() {
  // The same value has to name the ClipPath and stand in the group's url(#...) reference; if the
  // two differ, the group points at no clip.
  const clip = useSvgId('chat');
  return (
    <View style={styles.box}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Defs>
          <ClipPath id={clip}>
            <Rect width={24} height={24} />
          </ClipPath>
        </Defs>
        <G clipPath={`url(#${clip})`} fill="#fff">
          {/* The bubble is a ring with its tail at the lower left (even-odd cut-out). */}
          <Path
            fillRule="evenodd"
            d="M12 1.6 A10.4 10.4 0 0 0 3.1 17.4 L1.6 22.4 L6.8 21 A10.4 10.4 0 1 0 12 1.6 Z M12 3.5 A8.5 8.5 0 1 1 7.4 19.2 L4.3 20 L5.1 17 A8.5 8.5 0 0 1 12 3.5 Z"
          />
          <Path d="M8.5 7 C8.8 6.7 9.1 6.7 9.4 6.7 L9.9 6.8 C10.2 6.8 10.4 7 10.5 7.3 L11.1 8.8 C11.2 9.1 11.1 9.4 10.9 9.6 L10.3 10.3 C10.9 11.6 12 12.6 13.3 13.2 L14 12.6 C14.2 12.4 14.5 12.3 14.8 12.5 L16.3 13.1 C16.6 13.2 16.8 13.5 16.8 13.8 L16.8 14.3 C16.8 14.7 16.6 15.1 16.3 15.4 C15.5 16 14.5 16.2 13.5 15.9 C10.9 15 8.8 12.9 7.9 10.3 C7.6 9.2 7.8 8 8.5 7 Z" />
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({box: {marginRight: 8}});

/*
 * Draws the coin as three stacked circles, each filled by its own gradient, with the sign stroked
 * twice on top. The radii 10, 8.4 and 7.4 leave a rim 1.6 units wide and a ring 1 unit wide around
 * the face. Paint order matters: a larger circle drawn later would cover the smaller ones.
 */
import React from 'react';
import Svg, {Circle, Defs, LinearGradient, Path, Stop} from 'react-native-svg';
import {useSvgId} from '../useSvgId';

/**
 * The viewBox is square and scales evenly, so unequal sizes do not stretch the coin: 40 by 20
 * gives a coin 20 across, centred.
 */
interface Props {
  width: number;
  height: number;
}

/**
 * Shared by both strokes so that the pale copy keeps exactly the outline of the dark one.
 */
const RUPEE =
  'M7.2 6 H12.8 M7.2 8.1 H12.8 M7.4 6 H9.3 C11.6 6 11.6 10.3 9.3 10.3 H7.6 L11.9 14.3';

/** A gold coin with an embossed rupee sign, drawn at any size. */
export function CoinIcon({width, height}: Props) {
  const rim = useSvgId('coinRim');
  const ring = useSvgId('coinRing');
  const face = useSvgId('coinFace');
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Defs>
        <LinearGradient id={rim} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#F7C948" />
          <Stop offset="1" stopColor="#B8690A" />
        </LinearGradient>
        <LinearGradient id={ring} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#C98112" />
          <Stop offset="1" stopColor="#FFE17A" />
        </LinearGradient>
        <LinearGradient id={face} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFF3B0" />
          <Stop offset="0.55" stopColor="#FBD04B" />
          <Stop offset="1" stopColor="#E9A623" />
        </LinearGradient>
      </Defs>
      <Circle cx={10} cy={10} r={10} fill={`url(#${rim})`} />
      <Circle cx={10} cy={10} r={8.4} fill={`url(#${ring})`} />
      <Circle cx={10} cy={10} r={7.4} fill={`url(#${face})`} />
      {/* A pale copy just below the dark sign raises it off the face. */}
      <Path
        d={RUPEE}
        transform="translate(0.3 0.35)"
        fill="none"
        stroke="#FFF6C8"
        strokeWidth={1.1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d={RUPEE}
        fill="none"
        stroke="#B0660A"
        strokeWidth={1.1}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/*
 * Sizes a box from the screen width and fills it with the player, with a sound switch on top in
 * the lower right corner. Pause and mute are separate states: the parent changes the first through
 * the ref, the user the second by pressing the switch, and both go down to the player as props.
 */
import React, {useCallback, useImperativeHandle, useState} from 'react';
import {Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import {baseStyles} from '../ui/theme/baseStyles';
import {SoundIcon} from './artwork/SoundIcon';
import {VideoPlayer} from './VideoPlayer';

export interface VideoBannerHandle {
  /** true pauses, false resumes; the sound setting stays as it is. */
  toggleVideo(paused: boolean): void;
}

/**
 * Width is a share of the screen and height is width divided by `aspectRatio`. Both ratios default
 * to 1, which gives a square as wide as the screen.
 */
export interface VideoDimensions {
  widthRatio?: number;
  aspectRatio?: number;
}

interface VideoBannerProps {
  videoSrc: string;
  thumbnail: string;
  dimensions?: VideoDimensions;
  ref?: React.Ref<VideoBannerHandle>;
}

const SWITCH_SIZE = 40;
/**
 * The switch is placed 6 - 2 = 4 from the right and bottom edges, and its padding of 2 makes up
 * the rest.
 */
const SWITCH_INSET = 6;
// Padding widens the 40-point switch to a 44-point target; the glyph stays 6 from the edges.
const SWITCH_SLOP = 2;

function logVideoError(error: unknown) {
  console.log('Referral video failed to load', error);
}

/** The promotional video: plays by itself, muted and looping, with a sound switch. */
export function VideoBanner({
  videoSrc,
  thumbnail,
  dimensions,
  ref,
}: VideoBannerProps) {
  // Browsers commonly refuse to autoplay video with sound, so the muted start is what lets it
  // begin without a press.
  const [muted, setMuted] = useState(true);
  const [paused, setPaused] = useState(false);
  const {width: screenWidth} = useWindowDimensions();
  const width = screenWidth * (dimensions?.widthRatio ?? 1);
  const height = width / (dimensions?.aspectRatio ?? 1);

  // The handle exposes the state setter itself. React keeps that setter the same across renders,
  // so the empty dependency list cannot leave an outdated function behind.
  useImperativeHandle(ref, () => ({toggleVideo: setPaused}), []);
  const toggleMute = useCallback(() => setMuted(value => !value), []);

  return (
    <View style={[styles.box, {width, height}]} testID="video-banner">
      <VideoPlayer
        src={videoSrc}
        poster={thumbnail}
        muted={muted}
        paused={paused}
        onError={logVideoError}
        style={styles.player}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={muted ? 'Unmute video' : 'Mute video'}
        onPress={toggleMute}
        style={styles.soundSwitch}>
        <SoundIcon muted={muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  box: {borderRadius: 8, overflow: 'hidden', backgroundColor: '#000'},
  player: {position: 'absolute', top: 0, right: 0, bottom: 0, left: 0},
  soundSwitch: {
    position: 'absolute',
    right: SWITCH_INSET - SWITCH_SLOP,
    bottom: SWITCH_INSET - SWITCH_SLOP,
    width: SWITCH_SIZE + 2 * SWITCH_SLOP,
    height: SWITCH_SIZE + 2 * SWITCH_SLOP,
    padding: SWITCH_SLOP,
  },
});

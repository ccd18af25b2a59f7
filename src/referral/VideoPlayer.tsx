import React from 'react';
import Video from 'react-native-video';
import type {VideoPlayerProps} from './videoPlayerTypes';

/** Looping HLS video filling its box, the poster fitted whole until it plays. */
export function VideoPlayer({
  src,
  poster,
  muted,
  paused,
  onError,
  style,
}: VideoPlayerProps) {
  return (
    <Video
      testID="referral-video"
      source={{uri: src, type: 'm3u8'}}
      poster={{source: {uri: poster}, resizeMode: 'contain'}}
      resizeMode="cover"
      repeat
      muted={muted}
      paused={paused}
      onError={event => onError(event.error)}
      style={style}
    />
  );
}

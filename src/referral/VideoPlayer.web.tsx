import React, {useEffect, useEffectEvent, useRef, useState} from 'react';
import {View} from 'react-native';
import type Hls from 'hls.js/light';
import type {VideoPlayerProps} from './videoPlayerTypes';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

// Chromium has no HLS of its own: hls.js feeds the element through media
// source extensions; a browser that plays HLS itself gets the playlist as src.
function attach(
  Player: typeof Hls | null,
  video: HTMLVideoElement,
  src: string,
  onError: (error: unknown) => void,
): () => void {
  if (!Player || !Player.isSupported()) {
    const failed = () => onError(video.error);
    video.addEventListener('error', failed);
    video.src = src;
    return () => {
      video.removeEventListener('error', failed);
      video.removeAttribute('src');
      video.load();
    };
  }
  const hls = new Player();
  hls.on(Player.Events.ERROR, (_event, data) => {
    if (data.fatal) {
      onError(data.error ?? data.details);
      hls.destroy();
    }
  });
  hls.loadSource(src);
  hls.attachMedia(video);
  return () => hls.destroy();
}

/**
 * Looping HLS video in a real video element, cut to cover its box; the poster
 * the element shows until the first frame plays is fitted whole.
 */
export function VideoPlayer({
  src,
  poster,
  muted,
  paused,
  onError,
  style,
}: VideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const reportError = useEffectEvent(onError);
  // The element's fit applies to its poster too: contain it until a frame plays.
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) {
      return;
    }
    const failed = (error: unknown) => reportError(error);
    if (video.canPlayType(HLS_TYPE)) {
      return attach(null, video, src, failed);
    }
    // hls.js is most of the screen's script: it loads once the poster is drawn.
    let detach: (() => void) | null = null;
    let stopped = false;
    import('hls.js/light').then(
      module => {
        if (!stopped) {
          detach = attach(module.default, video, src, failed);
        }
      },
      (error: unknown) => {
        if (!stopped) {
          failed(error);
        }
      },
    );
    return () => {
      stopped = true;
      detach?.();
    };
  }, [src]);

  // React leaves the muted property alone after the first render.
  useEffect(() => {
    if (videoRef.current) {
      videoRef.current.muted = muted;
    }
  }, [muted]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) {
      return;
    }
    if (paused) {
      video.pause();
    } else {
      // A refused play (no media yet, a browser rule) leaves the poster; nothing to do.
      video.play().catch(() => {});
    }
  }, [paused]);

  return (
    <View style={style}>
      <video
        ref={videoRef}
        data-testid="referral-video"
        poster={poster}
        autoPlay={!paused}
        muted={muted}
        loop
        playsInline
        onPlaying={() => setPlaying(true)}
        onEmptied={() => setPlaying(false)}
        style={playing ? videoStyle : posterStyle}
      />
    </View>
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

const posterStyle = {...videoStyle, objectFit: 'contain'} as const;

/*
 * Renders the banner with a ref and reads back the props that reach the video element, so playback
 * is checked as a set of requests and nothing is actually played. The cases drive the banner from
 * its three inputs: the sound button, the ref handle and the player's error event. After each
 * change they look the element up again to see the new state.
 */
import React, {createRef} from 'react';
import {Dimensions, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {VideoBanner, type VideoBannerHandle} from './VideoBanner';

/**
 * A function and not a stored element, so each use queries the tree again and sees the props of
 * the latest render.
 */
const player = () => screen.getByTestId('referral-video');

/**
 * Without `dimensions` the banner falls back to its own defaults. The handle's `current` is filled
 * once the banner has mounted.
 */
async function renderBanner(dimensions?: {
  widthRatio?: number;
  aspectRatio?: number;
}) {
  const handle = createRef<VideoBannerHandle>();
  await render(
    <VideoBanner
      ref={handle}
      videoSrc="https://store.test/video.m3u8"
      thumbnail="https://store.test/poster.jpg"
      dimensions={dimensions}
    />,
  );
  return handle;
}

describe('VideoBanner', () => {
  it('plays the playlist by itself, muted, looping, with the poster fitted whole', async () => {
    await renderBanner();
    expect(player().props).toMatchObject({
      source: {uri: 'https://store.test/video.m3u8', type: 'm3u8'},
      poster: {
        source: {uri: 'https://store.test/poster.jpg'},
        resizeMode: 'contain',
      },
      resizeMode: 'cover',
      repeat: true,
      muted: true,
      paused: false,
    });
  });

  // The last two numbers are fractions of the screen width. On a screen 1000 wide the second row
  // gives 900 by 900 / 1.76, about 511; in the third the missing aspect ratio counts as 1, so the
  // height equals the box's width.
  it.each([
    [undefined, 1, 1],
    [{widthRatio: 0.9, aspectRatio: 1.76}, 0.9, 0.9 / 1.76],
    [{widthRatio: 0.5}, 0.5, 0.5],
  ])('sizes itself from the screen width (%j)', async (dimensions, w, h) => {
    const screenWidth = Dimensions.get('window').width;
    await renderBanner(dimensions);
    const style = StyleSheet.flatten(
      screen.getByTestId('video-banner').props.style,
    );
    expect(style.width).toBeCloseTo(screenWidth * w);
    expect(style.height).toBeCloseTo(screenWidth * h);
  });

  it('flips the sound at once and keeps the choice across pause and resume', async () => {
    const handle = await renderBanner();
    await fireEvent.press(screen.getByRole('button', {name: 'Unmute video'}));
    expect(player().props.muted).toBe(false);
    expect(screen.getByRole('button', {name: 'Mute video'})).toBeOnTheScreen();

    // The argument is the new paused value itself, not a request to flip it.
    await act(async () => handle.current?.toggleVideo(true));
    expect(player().props).toMatchObject({paused: true, muted: false});
    await act(async () => handle.current?.toggleVideo(false));
    expect(player().props).toMatchObject({paused: false, muted: false});

    await fireEvent.press(screen.getByRole('button', {name: 'Mute video'}));
    expect(player().props.muted).toBe(true);
  });

  it('logs a video that fails and keeps drawing the poster', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderBanner();
    const failure = {errorString: 'playlist unreachable'};
    // The player hands on only the event's `error`, so the log must receive `failure` itself and
    // not the object around it.
    await act(async () => player().props.onError({error: failure}));
    expect(log).toHaveBeenCalledWith(expect.any(String), failure);
    expect(player().props.poster.source.uri).toBe(
      'https://store.test/poster.jpg',
    );
    log.mockRestore();
  });
});

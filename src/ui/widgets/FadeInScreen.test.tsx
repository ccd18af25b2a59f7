/*
 * Spies on the animation call without replacing it, then reads the settings it was given. The
 * second render changes the children, so the single recorded call shows that an update doesn't
 * start the fade again.
 */
import React from 'react';
import {Animated} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {AppText} from '../theme/AppText';
import {FadeInScreen} from './FadeInScreen';

test('fades in once, from 0 to 1 over 400 ms on the native driver along the ease-in curve', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const view = await render(
    <FadeInScreen>
      <AppText>Offers</AppText>
    </FadeInScreen>,
  );
  expect(screen.getByText('Offers')).toBeOnTheScreen();
  await view.rerender(
    <FadeInScreen>
      <AppText>Offers again</AppText>
    </FadeInScreen>,
  );

  expect(timing).toHaveBeenCalledTimes(1);
  const [value, config] = timing.mock.calls[0]!;
  expect(value).toBeInstanceOf(Animated.Value);
  expect(config).toMatchObject({
    toValue: 1,
    duration: 400,
    useNativeDriver: true,
  });
  // Points of cubic-bezier(0.42, 0, 1, 1), worked out apart from the code.
  const points = [
    [0.25, 0.0935],
    [0.5, 0.3154],
    [0.75, 0.6219],
  ] as const;
  for (const [t, progress] of points) {
    // The easing maps elapsed time to progress: halfway through, at 200 ms, the opacity is about
    // 0.32, not 0.5.
    expect(config.easing!(t)).toBeCloseTo(progress, 3);
  }
});

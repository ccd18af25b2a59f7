import React, {StrictMode, useEffect, useState} from 'react';
import {AppText} from '../ui/theme/AppText';
import {act, render, screen} from '@testing-library/react-native';
import {useServiceCall} from './useServiceCall';

// Development builds mount a screen, drop it and mount it again: the second
// mount must not be left waiting on the first one's dropped load.
it('a screen mounted twice over still gets its load', async () => {
  const replies: ((value: string) => void)[] = [];
  const call = jest.fn(
    () => new Promise<string>(resolve => replies.push(resolve)),
  );
  function Screen() {
    const load = useServiceCall();
    const [shown, setShown] = useState('loading');
    useEffect(() => {
      load('page', call, setShown);
    }, [load]);
    return <AppText>{shown}</AppText>;
  }
  await render(
    <StrictMode>
      <Screen />
    </StrictMode>,
  );
  await act(async () => replies.forEach(reply => reply('data')));
  expect(call).toHaveBeenCalledTimes(2);
  expect(screen.getByText('data')).toBeOnTheScreen();
});

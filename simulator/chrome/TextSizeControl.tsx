/*
 * Draws a radio button for each entry of TEXT_SIZES and subscribes to a size kept outside React,
 * so a change made elsewhere redraws the picker too.
 */
import React, {useSyncExternalStore} from 'react';
import {
  setTextSize,
  subscribeTextSize,
  TEXT_SIZES,
  textSize,
} from '../host/textSize';
import {useController, useHostState} from './hostContext';

/** The phone's text size; the running app starts again with it, as after a change in a phone's settings. */
export function TextSizeControl() {
  const controller = useController();
  const {phase} = useHostState();
  const size = useSyncExternalStore(subscribeTextSize, textSize);
  return (
    <fieldset className="segmented text-size-picker">
      <legend>Text size</legend>
      {TEXT_SIZES.map(option => (
        <label key={option} className={size === option ? 'is-on' : ''}>
          <input
            type="radio"
            name="text-size"
            value={option}
            checked={size === option}
            onChange={() => {
              // The size is stored before the restart, because the relaunched app should start
              // with the new value; in the other order it could start with the old one.
              setTextSize(option);
              controller.restartRunning();
            }}
          />
          {option} %
        </label>
      ))}
      {phase === 'running' && (
        <span className="muted">
          switching relaunches the running entry; the editor keeps what you set
        </span>
      )}
    </fieldset>
  );
}

import {AccessibilityInfo} from 'react-native';

export type ContrastListener = (more: boolean) => void;

/** On a phone the answer comes later, from the system; until then, the brand's look. */
export function moreContrastNow(): boolean {
  return false;
}

/**
 * Hears whether the phone asks for more contrast: iOS Increase Contrast or
 * Android high-contrast text. Each query and event answers false or stays
 * silent on the other system, so both are asked on either. The listener hears
 * the answer once the system gives it, and again on every event; returns the
 * unsubscribe.
 */
export function watchMoreContrast(onChange: ContrastListener): () => void {
  type Setting = 'darker' | 'highText';
  const settings: Record<Setting, boolean> = {darker: false, highText: false};
  // An event that arrives before the queries' answers is newer than they are.
  const heard: Record<Setting, boolean> = {darker: false, highText: false};
  let live = true;
  const report = () => {
    if (live) {
      onChange(settings.darker || settings.highText);
    }
  };
  const listen = (which: Setting) => (value: boolean) => {
    heard[which] = true;
    settings[which] = value === true;
    report();
  };
  const subscriptions = [
    AccessibilityInfo.addEventListener(
      'darkerSystemColorsChanged',
      listen('darker'),
    ),
    AccessibilityInfo.addEventListener(
      'highTextContrastChanged',
      listen('highText'),
    ),
  ];
  // Both answers together, so one setting's "no" does not flash before the other's "yes".
  Promise.allSettled([
    AccessibilityInfo.isDarkerSystemColorsEnabled(),
    AccessibilityInfo.isHighTextContrastEnabled(),
  ]).then(([darker, highText]) => {
    const take = (which: Setting, answer: PromiseSettledResult<boolean>) => {
      // A system without the query keeps the brand's look.
      if (!heard[which] && answer.status === 'fulfilled') {
        settings[which] = answer.value === true;
      }
    };
    take('darker', darker);
    take('highText', highText);
    report();
  });
  return () => {
    live = false;
    subscriptions.forEach(subscription => subscription.remove());
  };
}

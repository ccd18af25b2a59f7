import type {AccessibilityActionEvent, ViewProps} from 'react-native';

/** One step up (+1) or down (-1). */
export type AdjustStep = (delta: 1 | -1) => void;

const actions = [{name: 'increment'}, {name: 'decrement'}];

const keySteps: Partial<Record<string, 1 | -1>> = {
  ArrowUp: 1,
  ArrowRight: 1,
  PageUp: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageDown: -1,
};

/**
 * What makes a view an adjustable control: a screen reader's swipe up or
 * down steps it, and so do the arrow keys once it has keyboard focus (the
 * browser knows no accessibility actions).
 */
export function adjustableProps(step: AdjustStep): ViewProps {
  return {
    accessible: true,
    focusable: true,
    accessibilityRole: 'adjustable',
    accessibilityActions: actions,
    onAccessibilityAction: (event: AccessibilityActionEvent) =>
      step(event.nativeEvent.actionName === 'increment' ? 1 : -1),
    onKeyDown: event => {
      const delta = keySteps[event.nativeEvent.key];
      if (delta !== undefined) {
        event.preventDefault();
        step(delta);
      }
    },
  };
}

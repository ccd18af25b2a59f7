import React, {type ReactNode} from 'react';
import {Apology} from './Apology';
import type {StackNavigation} from '../state/navigation/StackNavigation';

interface Props {
  children: ReactNode;
  navigation: StackNavigation;
  /** The screen's back control: one screen back, or the host's. */
  onBack: () => void;
  /** Before "Try again" draws the screen anew (a failed code load is forgotten). */
  onRetry: () => void;
}

type State = {failed: boolean};

// A fault in a pushed screen costs that screen alone: the ones under it stay as
// they were, and "Try again" draws it anew (a failed code load is fetched again).
export class ScreenErrorBoundary extends React.Component<Props, State> {
  override state: State = {failed: false};

  static getDerivedStateFromError(): State {
    return {failed: true};
  }

  override componentDidCatch(error: unknown): void {
    console.error('Screen failed to draw', error);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({failed: false});
  };

  override render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <Apology
        testID="screen-error"
        hint="Please try again."
        action="Try again"
        onAction={this.retry}
        back={{navigation: this.props.navigation, onPress: this.props.onBack}}
      />
    );
  }
}

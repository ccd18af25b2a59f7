/*
 * Replaces a root's children with an apology once one of them throws while rendering. `failed` is
 * never reset, so the button's only way on is back to the host.
 */
import React, {type ReactNode} from 'react';
import {OfferModule} from '../bridge/OfferModule';
import {Apology} from './Apology';

type State = {failed: boolean};

const goBack = () => OfferModule.show('back_clicked');

// A render fault in a screen must never reach the host app.
export class RootErrorBoundary extends React.Component<
  {children: ReactNode},
  State
> {
  override state: State = {failed: false};

  static getDerivedStateFromError(): State {
    return {failed: true};
  }

  /**
   * Logging waits for this commit-phase call, since `getDerivedStateFromError` runs during
   * rendering and must stay pure.
   */
  override componentDidCatch(error: unknown): void {
    console.error('Screen failed to draw', error);
  }

  override render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      <Apology
        testID="root-error"
        hint="Please go back and try again."
        action="Go back"
        onAction={goBack}
      />
    );
  }
}

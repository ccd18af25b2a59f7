/*
 * Renders PopUpDialog through React Native Testing Library and checks which touches reach
 * closeDialog, and who decides visibility. Most tests go through Caller, which holds the visible
 * state and either hides the dialog on a close request or ignores it. A jest.fn passed as onClose
 * counts the requests, so a test can tell a request to close apart from the dialog disappearing.
 */
import React, {useState} from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {AppText} from '../theme/AppText';
import {PopUpDialog} from './PopUpDialog';

// A caller that owns `visible`, as the screens do.
function Caller({
  hideOnClose,
  onClose,
}: {
  hideOnClose: boolean;
  onClose: () => void;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <PopUpDialog
      visible={visible}
      title="Sign in"
      closeDialog={() => {
        onClose();
        // Leaving the state alone here shows that a close request by itself does not remove the
        // dialog.
        if (hideOnClose) {
          setVisible(false);
        }
      }}
      style={{padding: 24}}>
      <AppText>Please sign in</AppText>
    </PopUpDialog>
  );
}

describe('PopUpDialog', () => {
  test('draws nothing while not visible', async () => {
    await render(
      <PopUpDialog visible={false} title="Hidden" closeDialog={jest.fn()}>
        <AppText>Please sign in</AppText>
      </PopUpDialog>,
    );
    expect(screen.queryByText('Please sign in')).toBeNull();
  });

  test('a touch on the box does not reach the dimmed area', async () => {
    const onClose = jest.fn();
    await render(<Caller hideOnClose onClose={onClose} />);
    await fireEvent.press(screen.getByText('Please sign in'));
    // Presses the box itself as well as its text, since fireEvent.press looks for a handler up
    // through the ancestors and would find closeDialog if the box sat inside the dimmed area.
    await fireEvent.press(screen.getByTestId('popup-box'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Please sign in')).toBeOnTheScreen();
  });

  test.each([
    ['closes when the caller hides it', true],
    ['stays open when the caller does not', false],
  ])('a touch on the dimmed area %s', async (_name, hideOnClose) => {
    const onClose = jest.fn();
    await render(<Caller hideOnClose={hideOnClose} onClose={onClose} />);
    // The dimmed area is aria-hidden, so the query must ask for hidden elements to find it.
    await fireEvent.press(
      screen.getByTestId('popup-close', {includeHiddenElements: true}),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    // With hideOnClose true the text is gone, so the left side is false and matches !true.
    expect(screen.queryByText('Please sign in') !== null).toBe(!hideOnClose);
  });

  test("the system's back request runs closeDialog", async () => {
    const onClose = jest.fn();
    await render(<Caller hideOnClose onClose={onClose} />);
    await fireEvent(screen.getByTestId('popup-dialog'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please sign in')).toBeNull();
  });

  test("the box is white and rounded, with its shadow, and takes the caller's style over it", async () => {
    await render(<Caller hideOnClose onClose={jest.fn()} />);
    expect(screen.getByTestId('popup-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,.32)',
      justifyContent: 'center',
    });
    // Padding is 24 from Caller, not the box's own 16, because the caller's style comes later in
    // the style array.
    expect(screen.getByTestId('popup-box')).toHaveStyle({
      margin: 30,
      backgroundColor: '#fff',
      borderRadius: 8,
      padding: 24,
      elevation: 2,
      shadowOffset: {width: 0, height: 2},
      shadowOpacity: 0.25,
      shadowRadius: 4,
      shadowColor: '#000',
    });
  });
});

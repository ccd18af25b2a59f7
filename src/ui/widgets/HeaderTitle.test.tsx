/*
 * Renders the header alone and checks three things: which `backlink` values bring the back
 * control, how the title is drawn and how the bar looks. Colours and sizes are written out instead
 * of read from the theme, so a change there shows up here as a failure.
 */
import React from 'react';
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import {HeaderTitle} from './HeaderTitle';

describe('HeaderTitle', () => {
  // Only `true` and the exact text "true" count. The text in capitals, the text "false" and the
  // number 1 are all truthy, so a plain truth test in the component would fail these rows.
  test.each([
    ['the text "true"', 'true', true],
    ['true', true, true],
    ['the text in capitals', 'TRUE', false],
    ['the text "false"', 'false', false],
    ['false', false, false],
    ['1', 1, false],
    ['nothing', undefined, false],
  ])(
    'with backlink %s the back control shown is %p',
    async (_name, backlink, shown) => {
      const onBackPress = jest.fn();
      await render(
        <HeaderTitle
          title="Deals"
          backlink={backlink as string | boolean | undefined}
          onBackPress={onBackPress}
        />,
      );
      const back = screen.queryByRole('button', {name: 'Back'});
      if (!shown) {
        expect(back).toBeNull();
        // Nothing takes the control's place: the title is the bar's only child.
        expect(screen.getByTestId('header-title').children).toHaveLength(1);
        // Without a control there is nothing to press, so the rest applies to the shown case only.
        return;
      }
      expect(back).not.toBeNull();
      expect(onBackPress).not.toHaveBeenCalled();
      await fireEvent.press(back!);
      expect(onBackPress).toHaveBeenCalledTimes(1);
    },
  );

  test('the title is drawn in semibold capitals with one blank either side', async () => {
    await render(<HeaderTitle title="Deals" backlink="false" />);
    // The default normalizer trims a text before matching, which would hide the blanks this test
    // is about.
    const title = screen.getByText(' Deals ', {
      normalizer: getDefaultNormalizer({trim: false}),
    });
    expect(title).toHaveStyle({
      textTransform: 'uppercase',
      fontFamily: 'Spartan-SemiBold',
      fontSize: 16,
      lineHeight: 25,
      top: 2,
    });
    // The bar keeps its 56: the title grows with the phone's text size only so far.
    expect(title.props.maxFontSizeMultiplier).toBe(1.5);
  });

  test('the bar is white, 56 high, with a light bottom border', async () => {
    await render(<HeaderTitle title="Deals" />);
    expect(screen.getByTestId('header-title')).toHaveStyle({
      height: 56,
      backgroundColor: '#fff',
      borderBottomWidth: 1,
      borderBottomColor: '#eee',
      paddingHorizontal: 20,
      flexDirection: 'row',
      alignItems: 'center',
    });
  });
});

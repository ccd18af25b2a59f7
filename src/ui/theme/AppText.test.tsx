/*
 * Renders the phone's and the browser's text components and checks the style and size cap each
 * ends up with. The phone twin scales nothing itself, so it is judged by the cap it hands to the
 * text; the browser twin is judged by the sizes it works out from `__hostFontScale`. The tests
 * share that global, so it is set afresh before each one.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {AppText} from './AppText';
import {AppText as WebAppText} from './AppText.web';

beforeEach(() => {
  // The browser twin reads this while rendering, so a test that wants another value must set it
  // before its render call.
  (globalThis as {__hostFontScale?: unknown}).__hostFontScale = 2;
});

afterAll(() => {
  delete (globalThis as {__hostFontScale?: unknown}).__hostFontScale;
});

describe('AppText', () => {
  test('without a style it draws the base text', async () => {
    await render(<AppText>Hello</AppText>);
    // Flattened because the component passes a list, and compared whole so that an extra base
    // member fails too.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({
      fontSize: 12,
      color: '#000',
      fontFamily: 'Spartan-Regular',
      letterSpacing: -0.2,
      textAlignVertical: 'center',
    });
  });

  // The nested list with a null in it must flatten to the same style as the plain object.
  test.each([
    ['one style', {color: '#fff', fontSize: 16}],
    ['a list of styles', [{color: '#fff'}, null, [{fontSize: 16}]]],
  ])('%s from the caller goes over the base text', async (_name, style) => {
    await render(<AppText style={style}>Hello</AppText>);
    expect(screen.getByText('Hello')).toHaveStyle({
      color: '#fff',
      fontSize: 16,
      fontFamily: 'Spartan-Regular',
      letterSpacing: -0.2,
    });
  });

  test('other properties reach the text unchanged', async () => {
    const onPress = jest.fn();
    await render(
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        onPress={onPress}
        testID="t"
        accessibilityRole="link">
        Hello
      </AppText>,
    );
    const text = screen.getByRole('link', {name: 'Hello'});
    expect(text.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      testID: 't',
    });
    await fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppText and the text size', () => {
  test.each([
    // kind, the phone's cap (0: none), the size drawn at 2x for a 16-point text
    ['prose', 0, 32],
    ['title', 1.5, 24],
    ['label', 1.3, 20.8],
  ] as const)(
    '%s: the phone caps it at %s, the browser draws 16 at 2x as %s',
    async (fit, cap, at2x) => {
      await render(
        <>
          <AppText fit={fit} style={{fontSize: 16}}>
            Phone
          </AppText>
          <WebAppText fit={fit} style={{fontSize: 16, lineHeight: 20}}>
            Browser
          </WebAppText>
        </>,
      );
      expect(screen.getByText('Phone').props.maxFontSizeMultiplier).toBe(cap);
      // Both sizes grow by one factor: for a title, 2 is cut to 1.5, which gives 16 * 1.5 = 24 and
      // 20 * 24 / 16 = 30.
      expect(screen.getByText('Browser')).toHaveStyle({
        fontSize: at2x,
        lineHeight: (20 * at2x) / 16,
      });
    },
  );

  test('a button label is capped, and a text inside it keeps its cap', async () => {
    await render(
      <WebAppText fit="label" style={{fontSize: 16}}>
        Send <WebAppText style={{fontSize: 10}}>now</WebAppText>
      </WebAppText>,
    );
    // The inner text names no kind and takes the label's from the context: 10 * 1.3 = 13, where
    // the full 2x would give 20.
    expect(screen.getByText('now')).toHaveStyle({fontSize: 13});
    await render(
      <AppText fit="label">
        Send <AppText>now</AppText>
      </AppText>,
    );
    expect(screen.getByText('now').props.maxFontSizeMultiplier).toBe(1.3);
  });

  test('without a text size, or with one out of range, nothing grows', async () => {
    // A missing value, one below 1, one above 3 and a string all count as 1.
    for (const scale of [undefined, 0.5, 5, '2']) {
      (globalThis as {__hostFontScale?: unknown}).__hostFontScale = scale;
      await render(<WebAppText style={{fontSize: 16}}>Same</WebAppText>);
      expect(screen.getByText('Same')).toHaveStyle({fontSize: 16});
    }
  });
});

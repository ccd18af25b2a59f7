import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {AppText} from './AppText';

describe('AppText', () => {
  test('without a style it draws the base text', async () => {
    await render(<AppText>Hello</AppText>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({
      fontSize: 12,
      color: '#000',
      fontFamily: 'Spartan-Regular',
      letterSpacing: -0.2,
      textAlignVertical: 'center',
    });
  });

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

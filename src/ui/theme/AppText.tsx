import React from 'react';
import {Text} from 'react-native';
import {baseStyles} from './baseStyles';

type AppTextProps = React.ComponentProps<typeof Text>;

/**
 * Every text of the mini-app: the base text style first, the caller's style
 * (one or a list) over it; all other properties go to the text unchanged.
 */
export function AppText({style, ...rest}: AppTextProps) {
  return <Text {...rest} style={[baseStyles.textStyle, style]} />;
}

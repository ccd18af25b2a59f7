/*
 * Checks that the h3 and p styles follow the phone system reported at the moment they are read.
 */
import {getPlatformName} from '../../bridge/getPlatformName';
import {HTMlDefaultStyles} from './HTMlDefaultStyles';

jest.mock('../../bridge/getPlatformName', () => ({getPlatformName: jest.fn()}));

test.each([
  ['android', 16, 16],
  ['ios', 0, 0],
] as const)(
  'on %s h3 has a bottom margin of %p and a left padding of %p',
  (os, marginBottom, padding) => {
    // Set before h3 and p are read: their getters ask for the system then, so one import serves
    // both rows.
    jest.mocked(getPlatformName).mockReturnValue(os);
    expect(HTMlDefaultStyles.h3).toEqual({
      marginTop: 0,
      marginRight: 0,
      marginBottom,
      marginLeft: 0,
      paddingLeft: padding,
      color: '#0c0d0d',
    });
    expect(HTMlDefaultStyles.p).toMatchObject({
      marginTop: 4,
      marginBottom: 4,
      paddingLeft: padding,
    });
  },
);

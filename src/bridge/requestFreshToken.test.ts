/*
 * Replaces the host's answer with arbitrary values and checks that requestFreshToken gives a token
 * for non-empty text and "none" for the rest.
 */
import * as fc from 'fast-check';
import {checkAsync} from '../test-utils/schemaProperties';
import {OfferModule} from './OfferModule';
import {requestFreshToken} from './requestFreshToken';

afterEach(() => jest.restoreAllMocks());

it('host answer decoder: only a non-empty text is a token, whatever the host answers', async () => {
  const getAuthToken = jest.spyOn(OfferModule, 'getAuthToken');
  await checkAsync(
    'host answer decoder: any answer',
    fc.anything(),
    async answer => {
      // The cast lets through answers the declared type forbids, such as a number or a record.
      getAuthToken.mockResolvedValue(answer as string | null);
      const result = await requestFreshToken('401');
      expect(result).toEqual(
        typeof answer === 'string' && answer !== ''
          ? {kind: 'token', token: answer}
          : {kind: 'none'},
      );
    },
  );
});

import {OfferModule} from './OfferModule';

export type RefusedTokenCode = '401' | '498';

export type FreshTokenAnswer =
  | {kind: 'token'; token: string}
  /** The host answered, but with no token. */
  | {kind: 'none'}
  /** The call itself failed: the host never answered. */
  | {kind: 'failed'};

/**
 * Asks the host for a fresh token. The answer is untrusted: anything but a
 * non-empty text reads as no token.
 */
export async function requestFreshToken(
  code: RefusedTokenCode,
): Promise<FreshTokenAnswer> {
  let answer: unknown;
  try {
    answer = await OfferModule.getAuthToken(code);
  } catch (error) {
    console.log('getAuthToken failed', error);
    return {kind: 'failed'};
  }
  return typeof answer === 'string' && answer !== ''
    ? {kind: 'token', token: answer}
    : {kind: 'none'};
}

import {OfferModule} from './OfferModule';

export type RefusedTokenCode = '401' | '498';

/**
 * Asks the host for a fresh token. The answer is untrusted: anything but a
 * non-empty text, and a rejected call, read as "no token" (null).
 */
export async function requestFreshToken(
  code: RefusedTokenCode,
): Promise<string | null> {
  let answer: unknown;
  try {
    answer = await OfferModule.getAuthToken(code);
  } catch (error) {
    console.log('getAuthToken failed', error);
    return null;
  }
  return typeof answer === 'string' && answer !== '' ? answer : null;
}

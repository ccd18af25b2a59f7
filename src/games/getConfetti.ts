import * as v from 'valibot';
import {confettiPath} from '../config/assetPaths';
import {ASSETS_URL} from '../config/config';
import {logApiError, request} from '../config/request';
import {failureOf, type Scope, type ServiceFailure} from '../config/service';
import {confettiAnimationSchema, type ConfettiAnimation} from './gameTypes';

export type ConfettiResult =
  | {kind: 'ok'; data: ConfettiAnimation}
  /** 2xx, but the body is no animation (an error page, a cut-off file). */
  | {kind: 'malformed'}
  | ServiceFailure;

/** GET the confetti animation from the asset server; sent without a token. */
export async function getConfetti(scope?: Scope): Promise<ConfettiResult> {
  const reply = await request(ASSETS_URL, confettiPath);
  const active = scope?.active ?? true;
  if (!reply.ok) {
    if (active) {
      logApiError(reply.body);
    }
    return failureOf(reply);
  }
  const parsed = v.safeParse(confettiAnimationSchema, reply.body);
  if (!parsed.success) {
    if (active) {
      // Not the body itself: an error page can be long.
      console.log('Confetti skipped: the animation file is no animation');
    }
    return {kind: 'malformed'};
  }
  return {kind: 'ok', data: parsed.output};
}

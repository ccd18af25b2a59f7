import * as v from 'valibot';
import {confettiPath} from '../config/assetPaths';
import {ASSETS_URL} from '../config/config';
import {apiErrorLine, logLine, request, type LogLine} from './request';
import {failureOf, type ServiceFailure} from './service';
import {isRecord} from './schema';

const jsonRecord = v.custom<Record<string, unknown>>(isRecord);
const frame = v.pipe(v.number(), v.finite());
const extent = v.pipe(v.number(), v.finite(), v.gtValue(0));

/**
 * The confetti file: the top-level fields the player needs are checked, the
 * rest (layer contents, names, markers) goes on as sent. Nothing falls back:
 * a body that is no animation means no confetti.
 */
export const confettiAnimationSchema = v.pipe(
  v.looseObject({
    v: v.string(),
    fr: extent,
    ip: frame,
    op: frame,
    w: extent,
    h: extent,
    layers: v.array(jsonRecord),
    assets: v.optional(v.array(jsonRecord), () => []),
  }),
  v.check(
    animation => animation.op > animation.ip,
    'the last frame comes before the first',
  ),
);
export type ConfettiAnimation = v.InferOutput<typeof confettiAnimationSchema>;

export type ConfettiResult =
  | {kind: 'ok'; data: ConfettiAnimation}
  /** 2xx, but the body is no animation (an error page, a cut-off file). */
  | {kind: 'malformed'; log: LogLine}
  | ServiceFailure;

/** GET the confetti animation from the asset server; sent without a token. */
export async function getConfetti(): Promise<ConfettiResult> {
  const reply = await request(ASSETS_URL, confettiPath);
  if (!reply.ok) {
    return {...failureOf(reply), log: apiErrorLine(reply.body)};
  }
  const parsed = v.safeParse(confettiAnimationSchema, reply.body);
  if (!parsed.success) {
    return {
      kind: 'malformed',
      // Not the body itself: an error page can be long.
      log: logLine('Confetti skipped: the animation file is no animation'),
    };
  }
  return {kind: 'ok', data: parsed.output};
}

// Service calls resolve with a typed result and never reject: a screen switches
// on `kind` and never reads an envelope or catches. They log nothing themselves:
// a failure carries its log line, written by `src/state` while the screen is shown.
import * as v from 'valibot';
import {apiErrorLine, type LogLine, type Reply} from './request';
import {
  CAPS,
  capped,
  decode,
  isRecord,
  optionalText,
  orDefault,
  strictNumber,
  type Schema,
} from './schema';

/** A failed call: no reply (`status` null) or a status outside 200-299. */
export interface ServiceFailure {
  kind: 'failure';
  status: number | null;
  /** The envelope's `meta.code`, only when it is a number. */
  code: number | undefined;
  /** The envelope's `meta.message`, when it is a text. */
  message: string | undefined;
  /** What the caller logs while its screen is shown; none when the call says so. */
  log?: LogLine;
}

/** The reply body as it came, for a cache that keeps replies as sent; never read it. */
export type RawReply = {readonly __rawReply: never};

export type ServiceResult<T> =
  | {kind: 'ok'; data: T; reply: RawReply}
  /** 2xx, but the body is not this reply at all: fallback data, never cached. */
  | {kind: 'malformed'; data: T}
  | ServiceFailure;

/** `meta` of the cart service's envelope. */
export const metaSchema = orDefault(
  v.object({
    code: strictNumber,
    message: capped(optionalText, CAPS.prose),
  }),
);

const envelopeSchema = orDefault(v.object({meta: metaSchema}));

export interface ServiceOptions {
  /** Leave an "API error" line with the body on a failure (default true). */
  log?: boolean;
  /** Whether a 2xx body is this reply at all; default: any body. */
  isReply?: (body: unknown) => boolean;
}

/** The failure of a reply that came back outside 200-299, or never came. */
export function failureOf(reply: Reply): ServiceFailure {
  const {meta} = decode(envelopeSchema, reply.body);
  return {
    kind: 'failure',
    status: reply.status,
    code: meta.code,
    message: meta.message,
  };
}

/** Decodes a reply once, at the boundary, into a typed result. */
export async function toResult<T>(
  pending: Promise<Reply>,
  schema: Schema<T>,
  options: ServiceOptions = {},
): Promise<ServiceResult<T>> {
  const reply = await pending;
  if (!reply.ok) {
    const failure = failureOf(reply);
    return (options.log ?? true)
      ? {...failure, log: apiErrorLine(reply.body)}
      : failure;
  }
  const data = decode(schema, reply.body);
  const wellFormed = options.isReply ? options.isReply(reply.body) : true;
  return wellFormed
    ? {kind: 'ok', data, reply: reply.body as RawReply}
    : {kind: 'malformed', data};
}

/** Whether a body is an envelope whose `data` is a record. */
export function hasDataRecord(body: unknown): boolean {
  return isRecord(body) && isRecord(body.data);
}

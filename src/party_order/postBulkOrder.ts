import * as v from 'valibot';
import {API_BASE_URL} from '../config/config';
import {request} from '../config/request';
import {isRecord, orDefault} from '../config/schema';
import {
  metaSchema,
  toResult,
  type Scope,
  type ServiceResult,
} from '../config/service';
import type {BulkOrderForm} from './bulkOrderForm';

export const bulkOrderReplySchema = orDefault(v.object({meta: metaSchema}));
export type BulkOrderReply = v.InferOutput<typeof bulkOrderReplySchema>;

/** POSTs one party order enquiry to the main API, the form as it stands as the body. */
export function postBulkOrder(
  token: string | undefined,
  body: BulkOrderForm,
  scope?: Scope,
): Promise<ServiceResult<BulkOrderReply>> {
  const reply = request(API_BASE_URL, '/v2/corporate/bulk_order', {
    method: 'POST',
    token,
    body,
  });
  return toResult(reply, bulkOrderReplySchema, {
    scope,
    isReply: sent => isRecord(sent) && isRecord(sent.meta),
  });
}

/** Only an envelope that says 200 means the enquiry was taken. */
export function isAccepted(result: ServiceResult<BulkOrderReply>): boolean {
  return result.kind === 'ok' && result.data.meta.code === 200;
}

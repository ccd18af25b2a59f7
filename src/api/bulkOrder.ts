import * as v from 'valibot';
import {API_BASE_URL} from '../config/config';
import {request} from './request';
import {isRecord, orDefault} from './schema';
import {metaSchema, toResult, type ServiceResult} from './service';

/** The form record, which is also the request body: members in this order. */
export interface BulkOrderForm {
  name: string;
  phone_no: string;
  email: string;
  /** 0 for "20-40", 1 for "40-60", 2 for "60+"; null until chosen. */
  quantities_type: 0 | 1 | 2 | null;
}

export const bulkOrderReplySchema = orDefault(v.object({meta: metaSchema}));
export type BulkOrderReply = v.InferOutput<typeof bulkOrderReplySchema>;

/** POSTs one party order enquiry to the main API, the form as it stands as the body. */
export function postBulkOrder(
  token: string | undefined,
  body: BulkOrderForm,
): Promise<ServiceResult<BulkOrderReply>> {
  const reply = request(API_BASE_URL, '/v2/corporate/bulk_order', {
    method: 'POST',
    token,
    body,
  });
  return toResult(reply, bulkOrderReplySchema, {
    isReply: sent => isRecord(sent) && isRecord(sent.meta),
  });
}

/** Only an envelope that says 200 means the enquiry was taken. */
export function isAccepted(result: ServiceResult<BulkOrderReply>): boolean {
  return result.kind === 'ok' && result.data.meta.code === 200;
}

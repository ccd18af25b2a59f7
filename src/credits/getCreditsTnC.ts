/*
 * Fetches the credit terms page as a string and passes the pending reply to toResult, so callers
 * branch on a ServiceResult.
 */
import {API_BASE_URL} from '../config/config';
import {request} from '../config/request';
import {text} from '../config/schema';
import {toResult, type Scope, type ServiceResult} from '../config/service';

const termsSchema = text();

/** GET the credit programme's terms, an HTML fragment (no token). */
export function getCreditsTnC(
  options: {scope?: Scope} = {},
): Promise<ServiceResult<string>> {
  const reply = request(API_BASE_URL, '/static_webpage/show', {
    query: [['name', 'vimbrocreditstnc']],
  });
  return toResult(reply, termsSchema, {
    ...options,
    // The body is a bare string with no envelope around it, so its type alone marks a reply.
    isReply: body => typeof body === 'string',
  });
}

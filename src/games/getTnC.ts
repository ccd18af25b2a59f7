import * as v from 'valibot';
import {API_BASE_URL} from '../config/config';
import {request} from '../config/request';
import {text} from '../config/schema';
import {toResult, type Scope, type ServiceResult} from '../config/service';

/** The terms page is bare HTML text, no envelope. */
export const termsSchema = text();

const isTerms = (body: unknown) => v.is(v.string(), body);

/** GET a static page by name; sent without the customer's token. */
export function getTnC(
  name: string,
  scope?: Scope,
): Promise<ServiceResult<string>> {
  const reply = request(API_BASE_URL, '/static_webpage/show', {
    query: [['name', name]],
  });
  return toResult(reply, termsSchema, {scope, isReply: isTerms});
}

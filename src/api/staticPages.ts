// The main API's static web pages: bare HTML text, no envelope, sent without a token.
import * as v from 'valibot';
import {API_BASE_URL} from '../config/config';
import {request} from './request';
import {text} from './schema';
import {toResult, type ServiceResult} from './service';

/** The terms page is bare HTML text, no envelope. */
export const termsSchema = text();

const isTerms = (body: unknown) => v.is(v.string(), body);

/** GET a static page by name; sent without the customer's token. */
export function getTnC(name: string): Promise<ServiceResult<string>> {
  const reply = request(API_BASE_URL, '/static_webpage/show', {
    query: [['name', name]],
  });
  return toResult(reply, termsSchema, {isReply: isTerms});
}

/** GET the credit programme's terms, an HTML fragment (no token). */
export function getCreditsTnC(): Promise<ServiceResult<string>> {
  return getTnC('vimbrocreditstnc');
}

import * as v from 'valibot';
import {API_BASE_URL} from '../config/config';
import {request} from './request';
import {CAPS, capped, isRecord, list, orDefault, text} from './schema';
import {toResult, type ServiceResult} from './service';

export const faqSchema = v.object({
  /** Numeric ids come as their text, so keys compare alike. */
  id: text(),
  question: capped(text(), CAPS.prose),
  answer: capped(text(), CAPS.prose),
});
export type Faq = v.InferOutput<typeof faqSchema>;

export const faqReplySchema = orDefault(
  v.object({
    faq_types: list(orDefault(v.object({faqs: list(faqSchema)}))),
  }),
);
export type FaqReply = v.InferOutput<typeof faqReplySchema>;

// The FAQ service files the credit questions under its own brand and category numbers.
const FAQ_BRAND_ID = 19;
const FAQ_CATEGORY_ID = 11;

/** GET the credit programme's questions (no token: the service is public). */
export function fetchCreditsFAQ(): Promise<ServiceResult<FaqReply>> {
  const reply = request(API_BASE_URL, '/faq', {
    query: [
      ['brand_id', FAQ_BRAND_ID],
      ['category_id', FAQ_CATEGORY_ID],
    ],
  });
  return toResult(reply, faqReplySchema, {isReply: isRecord});
}

/** The questions of the reply's first group; only that group is shown. */
export function firstFaqs(reply: FaqReply): Faq[] {
  return reply.faq_types[0]?.faqs ?? [];
}

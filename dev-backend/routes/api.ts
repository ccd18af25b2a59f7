/*
 * Answers the main API's routes from fixtures and from the shared development state. An enquiry is
 * stored in that state under the signed-in customer and can be listed again on the same path,
 * while the FAQ and the static pages only read. The "empty" scenario changes what those two
 * return, not how enquiries are handled.
 */
import type {FastifyPluginAsync} from 'fastify';

import faqFixture from '../fixtures/faq.json';
import {
  basesFor,
  envelope,
  fillText,
  isRecord,
  queryText,
  sendEnvelope,
  whoOf,
} from '../http';
import {staticPage} from '../pages';
import {scenarioFor} from '../scenario';
import type {DevState} from '../state';
import type {FaqFixture} from '../types';
import {digits, filledText, text} from './requestSchemas';

const faq: FaqFixture = faqFixture;

// Texts are kept exactly as typed: no trimming, no coercion.
const enquiryBody = {
  type: 'object',
  required: ['name', 'phone_no', 'email', 'quantities_type'],
  properties: {
    name: text,
    phone_no: text,
    email: text,
    quantities_type: {type: 'integer', enum: [0, 1, 2]},
  },
} as const;

const faqQuery = {
  type: 'object',
  required: ['brand_id', 'category_id'],
  properties: {brand_id: digits, category_id: digits},
} as const;

const pageQuery = {
  type: 'object',
  required: ['name'],
  properties: {name: filledText},
} as const;

/** The main API: party order enquiries, FAQ and static pages. */
export const apiService: FastifyPluginAsync<{state: DevState}> = async (
  app,
  {state},
) => {
  // A function, so the scenario is looked up at each request and not fixed when the routes are
  // registered.
  const isEmpty = () => scenarioFor(state.scenario, 'api') === 'empty';

  app.post(
    '/v2/corporate/bulk_order',
    {
      config: {service: 'api', envelope: true, bearer: true},
      schema: {body: enquiryBody},
    },
    async (request, reply) => {
      const who = whoOf(request);
      // Narrows the unknown body to a record for addEnquiry; null, arrays and bare values get a
      // 400.
      if (!isRecord(request.body)) {
        return sendEnvelope(reply, 400, 'Request body is required');
      }
      const enquiry = state.addEnquiry(who.customerId, request.body);
      return envelope(200, 'Enquiry received', {id: enquiry.id});
    },
  );

  // Development aid: what has been sent so far.
  app.get(
    '/v2/corporate/bulk_order',
    {config: {service: 'api', envelope: true, devAid: true}},
    async () => envelope(200, 'Success', state.enquiries),
  );

  app.get(
    '/faq',
    {config: {service: 'api'}, schema: {querystring: faqQuery}},
    async request => {
      // Query values are text and the fixture ids are numbers: without the conversion the strict
      // comparison below would never match.
      const brandId = Number(queryText(request.query, 'brand_id'));
      const categoryId = Number(queryText(request.query, 'category_id'));
      // Another brand or category has no questions here, which the app shows as none.
      if (brandId !== faq.brand_id || categoryId !== faq.category_id) {
        return {faq_types: []};
      }
      if (isEmpty()) {
        // The groups stay and only their questions go. The spread makes new group objects, so the
        // shared fixture keeps its questions for later requests.
        return {faq_types: faq.faq_types.map(group => ({...group, faqs: []}))};
      }
      return {faq_types: faq.faq_types};
    },
  );

  app.get(
    '/static_webpage/show',
    {config: {service: 'api'}, schema: {querystring: pageQuery}},
    async (request, reply) => {
      const name = queryText(request.query, 'name') ?? '';
      const page = staticPage(name);
      // Set before the lookup result is checked, so the 404 answer is sent as HTML as well.
      reply.type('text/html; charset=utf-8');
      if (page === undefined) {
        return reply.code(404).send('<p>Page not found</p>');
      }
      return isEmpty() ? '' : fillText(page, basesFor(request));
    },
  );
};

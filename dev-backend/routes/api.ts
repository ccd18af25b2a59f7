import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';

import type {FastifyInstance} from 'fastify';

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
import {scenarioFor} from '../scenario';
import type {DevState} from '../state';
import type {FaqFixture} from '../types';

const faq: FaqFixture = faqFixture;

// Static pages by name, read once; only these names are ever served.
const PAGES_DIR = path.join(__dirname, '..', 'fixtures', 'pages');
const PAGES = new Map<string, string>(
  readdirSync(PAGES_DIR)
    .filter(file => file.endsWith('.html'))
    .map((file): [string, string] => [
      file.slice(0, -'.html'.length),
      readFileSync(path.join(PAGES_DIR, file), 'utf8'),
    ]),
);

export function apiRoutes(app: FastifyInstance, state: DevState): void {
  const isEmpty = () => scenarioFor(state.scenario, 'api') === 'empty';

  app.post(
    '/api/v2/corporate/bulk_order',
    {config: {service: 'api', envelope: true, bearer: true}},
    async (request, reply) => {
      const who = whoOf(request);
      if (!isRecord(request.body)) {
        return sendEnvelope(reply, 400, 'Request body is required');
      }
      const enquiry = state.addEnquiry(who.customerId, request.body);
      return envelope(200, 'Enquiry received', {id: enquiry.id});
    },
  );

  // Development aid: what has been sent so far.
  app.get(
    '/api/v2/corporate/bulk_order',
    {config: {service: 'api', envelope: true, devAid: true}},
    async () => envelope(200, 'Success', state.enquiries),
  );

  app.get('/api/faq', {config: {service: 'api'}}, async request => {
    const brandId = Number(queryText(request.query, 'brand_id'));
    const categoryId = Number(queryText(request.query, 'category_id'));
    // Another brand or category has no questions here, which the app shows as none.
    if (brandId !== faq.brand_id || categoryId !== faq.category_id) {
      return {faq_types: []};
    }
    if (isEmpty()) {
      return {faq_types: faq.faq_types.map(group => ({...group, faqs: []}))};
    }
    return {faq_types: faq.faq_types};
  });

  app.get(
    '/api/static_webpage/show',
    {config: {service: 'api'}},
    async (request, reply) => {
      const name = queryText(request.query, 'name') ?? '';
      const page = PAGES.get(name);
      reply.type('text/html; charset=utf-8');
      if (page === undefined) {
        return reply.code(404).send('<p>Page not found</p>');
      }
      return isEmpty() ? '' : fillText(page, basesFor(request));
    },
  );
}

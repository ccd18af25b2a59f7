/*
 * Records the contract with 'main-api' for the credit questions, two static pages and the party
 * order enquiry. Each of these tests loads the API module with its base address set to the mock
 * server and checks the outcome of the call; the reads must also go out without a token, while the
 * enquiry carries one. A separate table first holds the contract's e-mail pattern against the
 * form's own check, with no server involved.
 */
import {MatchersV3 as m} from '@pact-foundation/pact';
import {loadWithBase, servicePact, sentRequests} from './servicePact';
import type {BulkOrderForm} from '../../src/api/bulkOrder';
import {EMAIL, validateBulkOrder} from '../../src/party_order/bulkOrderForm';

type Faq = typeof import('../../src/api/faq');
type CreditTerms = typeof import('../../src/api/staticPages');
type GameTerms = typeof import('../../src/api/staticPages');
type BulkOrder = typeof import('../../src/api/bulkOrder');

const pact = servicePact('main-api');
const sent = sentRequests();
/**
 * The require has to wait until executeTest supplies the address, because the config module reads
 * MINIAPP_API_BASE_URL as it loads.
 */
const load = <T>(url: string, module: string) =>
  loadWithBase('MINIAPP_API_BASE_URL', url, () => require(module) as T);
/**
 * Reads the requests recorded so far, so call it after the awaited API call. The header is looked
 * up as 'Authorization', in this spelling.
 */
const withoutToken = () =>
  expect(sent.filter(request => 'Authorization' in request.headers)).toEqual(
    [],
  );

// The form sends the e-mail as typed and checks it unanchored, so blanks and
// words around an address pass; the pact's pattern is the form's, anchored
// over the whole text.
const FORM_EMAIL = `^[\\s\\S]*${EMAIL.source}[\\s\\S]*$`;

/**
 * The name has doubled and outer blanks, and the e-mail has words before the address; both texts
 * also serve as the examples in the enquiry's contract.
 */
const form: BulkOrderForm = {
  name: ' Priya  Sharma ',
  phone_no: '9876543210',
  email: ' write to priya@example.com ',
  quantities_type: 1,
};

describe("the pact's e-mail pattern and the form's check agree", () => {
  it.each([
    ['priya@example.com', true],
    [' write to priya@example.com ', true],
    ['a@b.c', true],
    ['\tpriya@example.com\n', true],
    ['priya@example', false],
    ['priya example.com', false],
    ['@.', false],
  ])('%j: form %p', (email, accepted) => {
    // Only the email field is replaced and only its error is read, so the other fields can't sway
    // the result; undefined means that the form accepts the e-mail.
    expect(validateBulkOrder({...form, email}).email === undefined).toBe(
      accepted,
    );
    expect(new RegExp(FORM_EMAIL).test(email)).toBe(accepted);
  });
});

describe('main API', () => {
  it('the credit questions', async () => {
    await pact
      .addInteraction()
      .uponReceiving('a request for the credit questions, without a token')
      .withRequest('GET', '/faq', builder =>
        builder.query({brand_id: '19', category_id: '11'}),
      )
      .willRespondWith(200, builder =>
        builder.jsonBody({
          faq_types: m.eachLike({
            faqs: m.eachLike({
              question: m.string('What are credits?'),
              answer: m.string('Money off your next order.'),
            }),
          }),
        }),
      )
      .executeTest(async server => {
        const {fetchCreditsFAQ} = load<Faq>(server.url, '../../src/api/faq');
        expect((await fetchCreditsFAQ()).kind).toBe('ok');
        withoutToken();
      });
  });

  it.each([
    ['the credit terms', 'vimbrocreditstnc'],
    ['a game terms page', 'vimbrogamestnc'],
  ])('%s, without a token', async (what, name) => {
    await pact
      .addInteraction()
      .uponReceiving(`a request for ${what} (static page "${name}")`)
      .withRequest('GET', '/static_webpage/show', builder =>
        builder.query({name}),
      )
      // An HTML page, drawn as sent: its words are the brand's to change, so only its kind is agreed.
      .willRespondWith(200, builder =>
        builder.headers({
          'Content-Type': 'text/html; charset=utf-8',
        }),
      )
      .executeTest(async server => {
        // getCreditsTnC takes no name, so the mock server's match on the query shows that the
        // function asks for 'vimbrocreditstnc' by itself.
        const result =
          name === 'vimbrocreditstnc'
            ? await load<CreditTerms>(
                server.url,
                '../../src/api/staticPages',
              ).getCreditsTnC()
            : await load<GameTerms>(
                server.url,
                '../../src/api/staticPages',
              ).getTnC(name);
        expect(result.kind).toBe('ok');
        withoutToken();
      });
  });

  it.each([
    ['taken', 'a signed-in customer', 200, 'Enquiry received', true],
    [
      'refused',
      'the party order service refuses enquiries',
      500,
      'Something went wrong',
      false,
    ],
  ] as const)(
    'a party order enquiry with the customer token, %s',
    async (what, state, status, message, accepted) => {
      await pact
        .addInteraction()
        .given(state)
        .uponReceiving(`a party order enquiry that is ${what}`)
        .withRequest('POST', '/v2/corporate/bulk_order', builder =>
          builder
            .headers({
              Authorization: m.regex('^Bearer \\S+$', 'Bearer tok-regular'),
              'Content-Type': 'application/json',
            })
            .jsonBody({
              name: m.string(form.name),
              phone_no: m.regex('^\\d{10}$', form.phone_no),
              email: m.regex(FORM_EMAIL, form.email),
              quantities_type: m.integer(1),
            }),
        )
        .willRespondWith(status, builder =>
          builder.jsonBody({
            meta: {code: m.integer(status), message: m.string(message)},
          }),
        )
        .executeTest(async server => {
          const {postBulkOrder, isAccepted} = load<BulkOrder>(
            server.url,
            '../../src/api/bulkOrder',
          );
          // For the refused row the mock server answers 500, and postBulkOrder must still resolve
          // to a result that isAccepted turns into false; a rejected promise would fail the test.
          expect(isAccepted(await postBulkOrder('tok-regular', form))).toBe(
            accepted,
          );
        });
    },
  );
});

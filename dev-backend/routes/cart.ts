/*
 * Answers a customer's offer, credit and game requests from the shared dev state, wrapping each
 * reply in an envelope with a code and a message. The read routes ask the current scenario while
 * handling a request whether to blank out their data. The lock route changes the customer's game
 * in place, so a later games_info reply shows the lock. Both game routes build their data through
 * gameInfo and so answer in one shape.
 */
import type {FastifyPluginAsync} from 'fastify';

import {
  basesFor,
  envelope,
  fillPlaceholders,
  fillText,
  isRecord,
  queryText,
  sendEnvelope,
  whoOf,
  type Bases,
} from '../http';
import {offersForOutlet} from '../offers';
import {staticPage} from '../pages';
import {scenarioFor} from '../scenario';
import {gameDefinition, type DevState} from '../state';
import type {CreditAccount, CustomerGame} from '../types';
import {filledText, outletId, platform, text} from './requestSchemas';

const config = {service: 'c3p', envelope: true, bearer: true} as const;

/**
 * Builds a new object instead of clearing the account, because the stored one must still hold its
 * data when the scenario is switched back. Only refer_and_earn is carried over from it.
 */
function emptyAccount(account: CreditAccount): CreditAccount {
  return {
    credit_balance: 0,
    received: 0,
    redeemed: 0,
    transactions: [],
    transaction_filters: [],
    banner_types: [],
    participating_brands: [],
    refer_and_earn: account.refer_and_earn,
  };
}

/**
 * The choice to show comes in apart from the game, since games_info may show one that is not
 * stored. With empty set, the choices, the choice, the credit and the order are blanked, while the
 * code, lock, header and filter stay as they are.
 */
function gameInfo(
  game: CustomerGame,
  shownChoice: string,
  empty: boolean,
  bases: Bases,
): unknown {
  // A game code without a definition still gives a full reply: each field taken from the
  // definition falls back to an empty text or list.
  const definition = gameDefinition(game.game_code);
  // A game may take its header from a static page, so one markup file serves both.
  const header =
    definition?.header_page === undefined
      ? (definition?.header_html ?? '')
      : fillText(staticPage(definition.header_page) ?? '', bases);
  return {
    game_details: {
      game_code: game.game_code,
      choices: empty ? [] : (definition?.choices ?? []),
      is_locked: game.is_locked,
      image_id: definition?.image_id ?? '',
      selected_choice: empty ? '' : shownChoice,
      header_html: header,
      tnc_name: definition?.tnc_name ?? '',
    },
    earned_credit: empty ? 0 : game.earned_credit,
    credit_filter: game.credit_filter,
    active_order: empty ? '' : game.active_order,
  };
}

// The offers address may start with any query the launch's UTM text carries.
// An address without outlet_id reads as outlet 1, as other clients send it.
const offersQuery = {
  type: 'object',
  properties: {platform, outlet_id: outletId},
} as const;

const creditsQuery = {
  type: 'object',
  required: ['outlet_id'],
  properties: {outlet_id: outletId},
} as const;

// An empty reason is answered by the handler with its own message.
const balanceQuery = {
  type: 'object',
  properties: {reason: text},
} as const;

// Each member of the kept contest info becomes a parameter; none at all is fine.
const gameQuery = {
  type: 'object',
  properties: {game_code: text, selected_choice: text},
} as const;

/**
 * An empty selected_choice or tracking_id is left to the handler, which refuses the first with its
 * own message and accepts the second as "no order".
 */
const lockBody = {
  type: 'object',
  required: ['game_code', 'selected_choice', 'tracking_id'],
  properties: {game_code: filledText, selected_choice: text, tracking_id: text},
} as const;

/** The cart service: offers, credits and games. */
export const cartService: FastifyPluginAsync<{state: DevState}> = async (
  app,
  {state},
) => {
  // A function rather than a constant, because the scenario can be replaced while the server runs;
  // a value read at registration would stay fixed.
  const isEmpty = () => scenarioFor(state.scenario, 'c3p') === 'empty';

  app.get(
    '/offer_page/get_offers',
    {config, schema: {querystring: offersQuery}},
    async request => {
      const data = isEmpty()
        ? {coupons: [], tag_list: []}
        : fillPlaceholders(
            offersForOutlet(queryText(request.query, 'outlet_id')),
            basesFor(request),
          );
      return envelope(200, 'Success', data);
    },
  );

  app.get(
    '/customer_credit/credit_details',
    {config, schema: {querystring: creditsQuery}},
    async request => {
      const who = whoOf(request);
      const account = who.customer.credits;
      return envelope(
        200,
        'Success',
        isEmpty() ? emptyAccount(account) : account,
      );
    },
  );

  app.get(
    '/customer_credit/get_transaction_balance',
    {config, schema: {querystring: balanceQuery}},
    async (request, reply) => {
      const who = whoOf(request);
      const reason = queryText(request.query, 'reason') ?? '';
      // A missing reason and an empty one end here alike. The check stands before the scenario is
      // asked, so even the empty scenario refuses them.
      if (reason === '') {
        return sendEnvelope(reply, 400, 'reason is required');
      }
      let balance = 0;
      if (!isEmpty()) {
        for (const item of who.customer.credits.transactions) {
          if (item.type === reason) {
            // Any type other than 'credit' is subtracted: a credit of 100 and a debit of 30 with
            // the same reason leave 70.
            balance +=
              item.transaction_type === 'credit' ? item.amount : -item.amount;
          }
        }
      }
      // The result never goes below zero: 20 credited and 50 taken off sums to -30 and is reported
      // as 0. A reason that matches no transaction also gives 0.
      return envelope(200, 'Success', {reason, balance: Math.max(0, balance)});
    },
  );

  app.get(
    '/play_win_repeat/games_info',
    {config, schema: {querystring: gameQuery}},
    async (request, reply) => {
      const who = whoOf(request);
      const game = state.games.get(who.customerId);
      if (game === undefined) {
        return sendEnvelope(reply, 404, 'No game is running right now');
      }
      // The app sends back the choice the host kept for it; an unlocked game shows it.
      const askedGame = queryText(request.query, 'game_code');
      const askedChoice = queryText(request.query, 'selected_choice');
      // The asked choice is only shown, not stored. With 'A' stored and 'B' asked, an unlocked
      // game shows 'B' and a locked one shows 'A'. A game_code of another game makes the asked
      // choice count for nothing; leaving game_code out does not.
      const shownChoice =
        !game.is_locked &&
        askedChoice !== undefined &&
        (askedGame === undefined || askedGame === game.game_code)
          ? askedChoice
          : game.selected_choice;
      return envelope(
        200,
        'Success',
        gameInfo(game, shownChoice, isEmpty(), basesFor(request)),
      );
    },
  );

  app.post(
    '/play_win_repeat/lock_choice',
    {config, schema: {body: lockBody}},
    async (request, reply) => {
      const who = whoOf(request);
      const game = state.games.get(who.customerId);
      if (game === undefined) {
        return sendEnvelope(reply, 404, 'No game is running right now');
      }
      const body = request.body;
      if (!isRecord(body)) {
        return sendEnvelope(
          reply,
          400,
          'Expected a JSON body with game_code, selected_choice and tracking_id',
        );
      }
      const {game_code, selected_choice, tracking_id} = body;
      if (game_code !== game.game_code) {
        return sendEnvelope(reply, 400, 'Unknown game_code');
      }
      if (typeof selected_choice !== 'string' || selected_choice === '') {
        return sendEnvelope(reply, 400, 'selected_choice is required');
      }
      // tracking_id must always be sent: the order's id, or "" without an order.
      if (typeof tracking_id !== 'string') {
        return sendEnvelope(
          reply,
          400,
          'tracking_id must be a text ("" when there is no order)',
        );
      }
      // Only a filled tracking_id is compared with the running order; an empty one passes whatever
      // the order is.
      if (tracking_id !== '' && tracking_id !== game.active_order) {
        return sendEnvelope(
          reply,
          400,
          'tracking_id does not match the order in progress',
        );
      }
      // Comes after the body checks, so a malformed request gets its 400 even when the game is
      // already locked.
      if (game.is_locked) {
        return sendEnvelope(reply, 409, 'Your choice is already locked');
      }
      // Returns before anything is written, so a refused game stays unlocked and keeps its former
      // choice.
      if (game.lock_refused !== undefined) {
        // A refusal inside a successful reply: the envelope code is what says no.
        return envelope(422, game.lock_refused, null);
      }
      // Nothing is awaited between the lock check and these writes, so two requests at once cannot
      // both lock the game. An await added in between would break that.
      game.is_locked = true;
      game.selected_choice = selected_choice;
      // Passes false for empty, so a lock is confirmed with full game data even under the empty
      // scenario.
      return envelope(
        200,
        'Your choice is locked in!',
        gameInfo(game, game.selected_choice, false, basesFor(request)),
      );
    },
  );
};

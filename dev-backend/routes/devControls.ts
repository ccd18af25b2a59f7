import type {FastifyPluginAsync} from 'fastify';

import {customerIdOfToken, isRecord} from '../http';
import {NORMAL, parseScenario} from '../scenario';
import type {DevState} from '../state';
import {text} from './requestSchemas';

// The shape only; which names and delays are allowed is parseScenario's word,
// so the simulator gets the same reasons whether it sends a body or a query.
const scenarioFields = {
  name: text,
  delayMs: {anyOf: [{type: 'number'}, {type: 'string'}]},
  only: text,
  path: text,
  code: {anyOf: [{type: 'number'}, {type: 'string'}]},
} as const;

const scenarioSchema = {
  body: {type: 'object', properties: scenarioFields},
  querystring: {type: 'object', properties: scenarioFields},
} as const;

/** Control endpoints under /__dev, never touched by scenarios. */
export const devControls: FastifyPluginAsync<{
  state: DevState;
  print: (line: string) => void;
}> = async (app, {state, print}) => {
  app.get('/scenario', async () => state.scenario);

  app.post('/scenario', {schema: scenarioSchema}, async (request, reply) => {
    const input = isRecord(request.body) ? request.body : request.query;
    const parsed = parseScenario(input);
    if (typeof parsed === 'string') {
      print(`scenario refused: ${parsed}`);
      return reply.code(400).send({error: parsed});
    }
    state.scenario = parsed;
    print(`scenario: ${JSON.stringify(parsed)}`);
    return parsed;
  });

  app.post('/reset', async () => {
    state.reset();
    print('state reset');
    return {scenario: NORMAL, reset: true};
  });

  app.get('/requests', async () => state.requests);

  // The simulator shows where each customer's game stands, since a lock lasts
  // across launches, and starts a quick pick from the customer's fixture game.
  app.get('/games', async () => state.gameStates());

  // The token comes as the services get it, in the Authorization header.
  app.post('/games/reset', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ')
      ? header.slice('Bearer '.length)
      : '';
    const customerId = customerIdOfToken(token);
    if (customerId === undefined || !state.resetGame(customerId)) {
      return reply.code(400).send({error: 'the token names no customer'});
    }
    print(`game of ${customerId} reset`);
    return state.gameStates().find(game => game.customer === customerId);
  });
};

/*
 * Keeps what a running dev backend can change: the scenario, held requests, customers' games,
 * enquiries and the request log. Games start as copies of the fixtures, so changes stay out of the
 * fixtures and can be undone by copying again, for one customer or for all. Comparing the current
 * games with the fixtures shows which ones have moved.
 */
import gamesFixture from './fixtures/games.json';
import {customerById, customerIds, tokensOf} from './http';
import {HeldRequests, NORMAL, type Scenario} from './scenario';
import type {CustomerGame, GameDefinition} from './types';

const games: GameDefinition[] = gamesFixture;

export interface Enquiry {
  id: string;
  received_at: string;
  customer: string;
  body: Record<string, unknown>;
}

export interface LoggedRequest {
  at: string;
  method: string;
  url: string;
  authorization: string | null;
  status: number | null;
}

const REQUEST_LOG_SIZE = 200;

/** A customer's game as it stands now; `changed`: a lock of this run moved it from the fixture. */
export interface GameState {
  customer: string;
  tokens: string[];
  game_code: string;
  is_locked: boolean;
  selected_choice: string;
  changed: boolean;
}

export function gameDefinition(gameCode: string): GameDefinition | undefined {
  return games.find(game => game.game_code === gameCode);
}

function initialGames(): Map<string, CustomerGame> {
  const result = new Map<string, CustomerGame>();
  for (const id of customerIds()) {
    const customer = customerById(id);
    if (customer !== undefined) {
      // A shallow copy is enough because the members of a CustomerGame are plain values; without
      // it a lock would change the imported fixture and a reset could not undo it.
      result.set(id, {...customer.game});
    }
  }
  return result;
}

/** Everything a server instance changes at run time; reset() puts it back. */
export class DevState {
  scenario: Scenario = NORMAL;
  /** Requests a scenario keeps waiting; a reset lets go of them. */
  readonly held = new HeldRequests();
  games = initialGames();
  enquiries: Enquiry[] = [];
  requests: LoggedRequest[] = [];
  private nextEnquiry = 1001;

  reset(): void {
    this.scenario = NORMAL;
    this.held.releaseAll();
    // The map and the arrays are replaced, not emptied, so a reference taken before a reset keeps
    // showing the old data. Read them through the state each time.
    this.games = initialGames();
    this.enquiries = [];
    this.requests = [];
    this.nextEnquiry = 1001;
  }

  /** Puts one customer's game back as the fixtures have it; false for an unknown customer. */
  resetGame(customerId: string): boolean {
    const customer = customerById(customerId);
    if (customer === undefined) {
      return false;
    }
    this.games.set(customerId, {...customer.game});
    return true;
  }

  gameStates(): GameState[] {
    return [...this.games].map(([customerId, game]) => {
      // Only the lock and the choice are compared below; a change of `earned_credit`, say, would
      // not count. A game with no fixture counts as changed.
      const fixture = customerById(customerId)?.game;
      return {
        customer: customerId,
        tokens: tokensOf(customerId),
        game_code: game.game_code,
        is_locked: game.is_locked,
        selected_choice: game.selected_choice,
        changed:
          fixture === undefined ||
          fixture.is_locked !== game.is_locked ||
          fixture.selected_choice !== game.selected_choice,
      };
    });
  }

  /**
   * Numbers enquiries ENQ-1001, ENQ-1002 and so on. The counter restarts on reset, so ids are
   * unique only between two resets.
   */
  addEnquiry(customer: string, body: Record<string, unknown>): Enquiry {
    const enquiry: Enquiry = {
      id: `ENQ-${this.nextEnquiry++}`,
      received_at: new Date().toISOString(),
      customer,
      body,
    };
    this.enquiries.push(enquiry);
    return enquiry;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    // Drops the oldest entries from the front: with 200 kept, the 201st push removes the first
    // one.
    if (this.requests.length > REQUEST_LOG_SIZE) {
      this.requests.splice(0, this.requests.length - REQUEST_LOG_SIZE);
    }
  }
}

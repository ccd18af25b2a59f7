import type {FastifyReply, FastifyRequest} from 'fastify';

import customersFixture from './fixtures/customers.json';
import {withGeneratedCustomers} from './generatedCustomers';
import type {Customer, CustomersFixture} from './types';

const fixture: CustomersFixture = withGeneratedCustomers(customersFixture);

export interface Envelope<T> {
  meta: {code: number; message: string};
  data: T;
}

export function envelope<T>(
  code: number,
  message: string,
  data: T,
): Envelope<T> {
  return {meta: {code, message}, data};
}

/** Sends an envelope whose meta.code equals the HTTP status. */
export function sendEnvelope(
  reply: FastifyReply,
  status: number,
  message: string,
  data: unknown = null,
): FastifyReply {
  // Node has no reason phrase for 498; give it one so logs read well.
  if (status === 498) {
    reply.raw.statusMessage = 'Invalid Token';
  }
  return reply.code(status).send(envelope(status, message, data));
}

// Only plain host names and ports make it into fixture addresses; anything
// else falls back to the loopback default.
const HOST_PATTERN =
  /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the caller used to reach us, e.g. "http://127.0.0.1:4010". */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = HOST_PATTERN.test(host) ? host : '127.0.0.1:4010';
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${safeHost}`;
}

export interface Bases {
  origin: string;
  assets: string;
  brand: string;
  referralStore: string;
}

export function basesFor(request: FastifyRequest): Bases {
  const origin = requestOrigin(request);
  return {
    origin,
    assets: `${origin}/assets`,
    brand: `${origin}/brand`,
    referralStore: `${origin}/referral-store`,
  };
}

export function fillText(text: string, bases: Bases): string {
  return text
    .replaceAll('{{ASSETS}}', bases.assets)
    .replaceAll('{{BRAND}}', bases.brand)
    .replaceAll('{{REFERRAL_STORE}}', bases.referralStore)
    .replaceAll('{{ORIGIN}}', bases.origin);
}

/** Deep copy of a fixture value with the address placeholders filled in. */
export function fillPlaceholders(value: unknown, bases: Bases): unknown {
  if (typeof value === 'string') {
    return fillText(value, bases);
  }
  if (Array.isArray(value)) {
    return value.map(item => fillPlaceholders(item, bases));
  }
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = fillPlaceholders(item, bases);
    }
    return copy;
  }
  return value;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** All values of one query parameter, whether sent once or repeated. */
export function queryValues(query: unknown, name: string): string[] {
  if (!isRecord(query)) {
    return [];
  }
  const value = query[name];
  if (typeof value === 'string') {
    return [value];
  }
  if (Array.isArray(value)) {
    return value.filter((item): item is string => typeof item === 'string');
  }
  return [];
}

export function queryText(query: unknown, name: string): string | undefined {
  return queryValues(query, name)[0];
}

export type AuthResult =
  | {ok: true; customerId: string; customer: Customer}
  | {ok: false; status: number; message: string};

const MISSING_TOKEN = 'Please log in to continue.';
const UNKNOWN_TOKEN = 'Session expired. Please log in again.';

/**
 * The Authorization header as the request log may keep it: the fixture tokens
 * are public test values, anything else could be a real credential and is masked.
 */
export function loggableAuthorization(header: unknown): string | null {
  if (typeof header !== 'string') {
    return null;
  }
  const token = header.startsWith('Bearer ')
    ? header.slice('Bearer '.length)
    : undefined;
  return token !== undefined && Object.hasOwn(fixture.tokens, token)
    ? header
    : '(hidden)';
}

/** Who the Bearer token names; the header must read exactly "Bearer <token>". */
export function authenticate(request: FastifyRequest): AuthResult {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) {
    return {ok: false, status: 401, message: MISSING_TOKEN};
  }
  const token = header.slice('Bearer '.length);
  const entry = Object.hasOwn(fixture.tokens, token)
    ? fixture.tokens[token]
    : undefined;
  if (entry === undefined) {
    return {
      ok: false,
      status: 401,
      message: token === '' ? MISSING_TOKEN : UNKNOWN_TOKEN,
    };
  }
  if ('status' in entry) {
    return {ok: false, status: entry.status, message: entry.message};
  }
  const customer = fixture.customers[entry.customer];
  if (customer === undefined) {
    return {ok: false, status: 401, message: UNKNOWN_TOKEN};
  }
  return {ok: true, customerId: entry.customer, customer};
}

export interface Who {
  customerId: string;
  customer: Customer;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The customer named by the Bearer token, on routes that ask for one. */
    who: Who | null;
  }
}

/** The signed-in customer of a Bearer route (the auth hook has let it through). */
export function whoOf(request: FastifyRequest): Who {
  if (request.who === null) {
    throw new Error(`${request.url} reached its handler without a customer`);
  }
  return request.who;
}

export function customerIds(): string[] {
  return Object.keys(fixture.customers);
}

export function customerById(id: string): Customer | undefined {
  return fixture.customers[id];
}

/** The customer a fixture token names, or undefined for refusals and unknown tokens. */
export function customerIdOfToken(token: string): string | undefined {
  const entry = Object.hasOwn(fixture.tokens, token)
    ? fixture.tokens[token]
    : undefined;
  return entry !== undefined && 'customer' in entry
    ? entry.customer
    : undefined;
}

/** The fixture tokens that name a customer. */
export function tokensOf(customerId: string): string[] {
  return Object.entries(fixture.tokens)
    .filter(([, entry]) => 'customer' in entry && entry.customer === customerId)
    .map(([token]) => token);
}

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ReplyContext } from './content.ts';
import type { KeptFiles } from './media/kept-files.ts';
import type { SampleState } from './state.ts';

/** Small request and reply helpers shared by the route modules. */

export interface RouteDeps {
  state: SampleState;
  startedAt: Date;
  /** Generated media files kept between requests. */
  media: KeptFiles;
}

/** Where the request came to, so that every address in a reply works from the caller's side. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers['api-token'];
  const token = Array.isArray(value) ? value[0] : value;
  return token === undefined || token === '' ? undefined : token;
}

export function contextOf(request: FastifyRequest, deps: RouteDeps): ReplyContext {
  return {
    origin: originOf(request),
    startedAt: deps.startedAt,
    state: deps.state,
    account: deps.state.byToken(tokenOf(request)),
  };
}

type Body = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A text field, trimmed; numbers are accepted in their decimal form. */
export function textField(body: Body, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Passwords are taken as sent: spaces count. */
export function secretField(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/** An integer sent as a number or as decimal text (form bodies carry only texts). */
export function intField(body: Body, key: string): number | undefined {
  const value = body[key];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

export function ok(data: unknown, message = 'Success'): Record<string, unknown> {
  return { success: true, data, message };
}

export function refuse(
  reply: FastifyReply,
  message: string,
  status = 200,
): Record<string, unknown> {
  reply.code(status);
  return { success: false, message };
}

const UNAUTHENTICATED = 'Unauthenticated';

export function unauthenticated(reply: FastifyReply): Record<string, unknown> {
  return refuse(reply, UNAUTHENTICATED, 401);
}

/** The same loose check sign-up forms use: something@domain.tld without spaces. */
export function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(text);
}

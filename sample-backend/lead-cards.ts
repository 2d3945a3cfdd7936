import type { FastifyRequest } from 'fastify';

/** The cards a "lead" scenario asks a request's reply to begin with, handed to its handler. */
const leads = new WeakMap<FastifyRequest, readonly string[]>();

export function setLeadCards(request: FastifyRequest, cards: readonly string[]): void {
  leads.set(request, cards);
}

/** Empty unless a "lead" scenario is on for the request's endpoint. */
export function leadCardsOf(request: FastifyRequest): readonly string[] {
  return leads.get(request) ?? [];
}

import { redact } from '../core/log.ts';
import { ReplyShapeError } from '../model/json.ts';
import { InvalidPostId } from './blog-detail.ts';
import { ConnectionFailure, OtherException } from './request.ts';

/**
 * The three kinds of failure every call is judged by:
 * - connection: the server was not reached (no network, refused connection, failed lookup);
 * - failed: the call got nothing of use, not for want of a connection: a body that is not JSON, a
 *   request that could not be sent, a reply whose values cannot be read (a `ReplyShapeError`),
 *   or a post id from outside that names no post — a failed load, which the call survives with
 *   its empty result;
 * - program: a fault of the code itself.
 */
export type FailureKind = 'connection' | 'failed' | 'program';

export function failureKind(e: unknown): FailureKind {
  if (e instanceof ConnectionFailure) return 'connection';
  if (e instanceof OtherException || e instanceof ReplyShapeError || e instanceof InvalidPostId) {
    return 'failed';
  }
  return 'program';
}

/**
 * A failure's text that is safe to show or log. A JSON parse error quotes a piece of the body
 * it choked on, and a refused header quotes the header's value (the API token, say): masking
 * cannot find a secret cut off from its key, so such errors are described by their kind only.
 */
export function describeFailure(e: unknown): string {
  if (e instanceof ConnectionFailure) return redact(e.message);
  if (e instanceof OtherException) {
    if (e.cause instanceof SyntaxError) return 'The server reply is not valid JSON';
    if (e.cause !== undefined) return 'The request could not be sent';
    return redact(e.message);
  }
  if (e instanceof ReplyShapeError) return e.message;
  if (e instanceof SyntaxError) return 'A stored copy is not valid JSON';
  if (e instanceof Error) return `${e.name}: ${redact(e.message)}`;
  return 'Unknown error';
}

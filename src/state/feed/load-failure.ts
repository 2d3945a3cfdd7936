import { InvalidPostId } from '../../api/blog-detail.ts';
import { ConnectionFailure, OtherException } from '../../api/request.ts';
import { debugLog } from '../../core/log.ts';
import { ReplyShapeError } from '../../model/json.ts';

/** A failed load that is the server's or the network's doing, not a fault of this code. */
export function isLoadFailure(e: unknown): boolean {
  return (
    e instanceof ConnectionFailure ||
    e instanceof OtherException ||
    e instanceof ReplyShapeError ||
    e instanceof InvalidPostId
  );
}

/** Logs a failed load in the app's usual two forms, and rethrows faults of the code itself. */
export function logLoadFailure(socketLine: string, e: unknown): void {
  if (e instanceof ConnectionFailure) {
    debugLog(socketLine);
    return;
  }
  if (!isLoadFailure(e)) throw e;
  debugLog('Exact line: ', e);
}

/**
 * For a load nobody waits for: its failures are logged as `logLoadFailure` does, and even a
 * fault of the code ends in the log rather than as an unhandled rejection.
 */
export function logUnawaited(socketLine: string, e: unknown): void {
  try {
    logLoadFailure(socketLine, e);
  } catch (fault) {
    debugLog(`${socketLine}: `, fault);
  }
}

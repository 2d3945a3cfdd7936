import { describeFailure, failureKind } from '../../api/failure.ts';
import { debugLog } from '../../core/log.ts';

/** A failed load that is the server's or the network's doing, not a fault of this code. */
export function isLoadFailure(e: unknown): boolean {
  return failureKind(e) !== 'program';
}

/** Logs a failed load in the app's usual two forms, and rethrows faults of the code itself. */
export function logLoadFailure(socketLine: string, e: unknown): void {
  const kind = failureKind(e);
  if (kind === 'connection') {
    debugLog(socketLine);
    return;
  }
  if (kind === 'program') throw e;
  debugLog('Exact line: ', describeFailure(e));
}

/**
 * For a load nobody waits for: its failures are logged as `logLoadFailure` does, and even a
 * fault of the code ends in the log rather than as an unhandled rejection.
 */
export function logUnawaited(socketLine: string, e: unknown): void {
  try {
    logLoadFailure(socketLine, e);
  } catch (fault) {
    debugLog(`${socketLine} (a fault of the app)`, describeFailure(fault));
  }
}

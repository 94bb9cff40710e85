import type { ApiOperation } from './protocol';

/** One request as an operation saw it: the decrypted parameters in the order they came. */
export interface ReceivedRequest {
  readonly path: string;
  readonly params: readonly (readonly [string, string])[];
  /** What the operation answered (its payload), once it has. */
  answer?: unknown;
}

/**
 * The same operations, each noting what it received in `sink` before it answers. Tests pass them
 * as `extraOperations`, which take the place of the standard ones with the same path.
 */
export function recordingOperations(
  operations: readonly ApiOperation[],
  sink: ReceivedRequest[],
): ApiOperation[] {
  return operations.map((operation) => ({
    path: operation.path,
    handle(ctx) {
      const received: ReceivedRequest = {
        path: operation.path,
        params: ctx.params.entries.map(([k, v]) => [k, v]),
      };
      sink.push(received);
      const answer = operation.handle(ctx);
      received.answer = answer;
      return answer;
    },
  }));
}

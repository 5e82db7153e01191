import type { IncomingMessage } from 'node:http';

/** A shared allowance of memory that bodies are read into. */
export interface BodyBudget {
  /** Takes `bytes` from the allowance; false, taking nothing, when that would pass it. */
  take(bytes: number): boolean;
  give(bytes: number): void;
  /** The error of a body refused because the allowance is spent. */
  full(): Error;
}

/**
 * A request's whole body, refused with `tooLarge()` once it passes `limit` bytes. With a
 * budget, the body's bytes are taken from it as they come; the caller gives back the
 * body's length when done with it, and a refused body gives back what it took itself.
 * Whoever answers a refused body should close the connection.
 */
export function readBody(req: IncomingMessage, limit: number, tooLarge: () => Error, budget?: BodyBudget): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    // A refused body is read on and thrown away, so that the refusal reaches the client
    // (the reply closes the connection).
    const fail = (error: Error) => {
      if (failed) return;
      failed = true;
      budget?.give(size);
      chunks.length = 0;
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      if (size + chunk.length > limit) return fail(tooLarge());
      if (budget && !budget.take(chunk.length)) return fail(budget.full());
      size += chunk.length;
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => fail(error));
  });
}

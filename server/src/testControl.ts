// Test-only: lets a browser test lose the answer to a write that the server did apply, as a dropped
// mobile link would. Registered only when the stand-in is started with STANDIN_TEST_CONTROL=1.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PassThrough } from 'node:stream';

import { ApiError, badRequest, objectBody, success } from './errors';

export const TEST_CONTROL_PATH = '/test-control/lose-answers';

/** POSTs that only read; every other POST or PUT under /api changes something. */
const READ_POST = /\/(get|get\/trim|vehiclewise)$/;

export function isWrite(method: string, url: string): boolean {
  const pathname = url.split('?')[0];
  if (!pathname.startsWith('/api/')) return false;
  if (method === 'PUT') return true;
  return method === 'POST' && !READ_POST.test(pathname);
}

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && /^(127\.|::1$|::ffff:127\.)/.test(address);
}

/** How many of the coming applied writes lose their answer; shared by every API listener. */
export class LostAnswers {
  private pending = 0;
  /** Only writes whose path starts with this count; '' takes every write. */
  private prefix = '';

  arm(count: number, prefix: string): void {
    this.pending = count;
    this.prefix = prefix;
  }

  get remaining(): number {
    return this.pending;
  }

  /** Whether this request is a write whose answer is still to be lost. */
  wants(method: string, url: string): boolean {
    return this.pending > 0 && isWrite(method, url) && url.startsWith(this.prefix);
  }

  taken(): void {
    this.pending = Math.max(0, this.pending - 1);
  }
}

/** A refusal changed nothing, so its answer is never the one lost. */
function applied(reply: FastifyReply, payload: unknown): boolean {
  if (reply.statusCode >= 400) return false;
  if (typeof payload !== 'string') return true;
  try {
    const body = JSON.parse(payload) as { status?: unknown };
    return body?.status !== 'ERROR';
  } catch {
    return true;
  }
}

export function registerTestControl(app: FastifyInstance, lost: LostAnswers): void {
  app.post(TEST_CONTROL_PATH, async (request: FastifyRequest) => {
    if (!isLoopback(request.socket.remoteAddress)) throw new ApiError(403, 'Only from this machine');
    const body = objectBody(request.body);
    const count = body.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 1000) {
      badRequest('count must be a whole number from 0 to 1000');
    }
    const prefix = body.path ?? '';
    if (typeof prefix !== 'string') badRequest('path must be text');
    lost.arm(count, prefix);
    return success(`The next ${count} applied writes lose their answer`, { pending: count, path: prefix });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (lost.wants(request.method, request.url) && applied(reply, payload)) {
      lost.taken();
      // The change is stored already; the client sees an answer cut off half-way. A connection
      // closed before any answer would not do: browsers send a PUT again on their own after that.
      const text = typeof payload === 'string' ? payload : '{"status":"SUCCESS"}';
      reply.header('content-length', String(Buffer.byteLength(text) + 64));
      const half = new PassThrough();
      half.end(text.slice(0, Math.floor(text.length / 2)));
      half.on('end', () => setImmediate(() => request.raw.socket?.destroy()));
      return half;
    }
    return payload;
  });
}

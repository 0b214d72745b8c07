import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope.js';

export interface Fault {
  method?: string;
  pathContains: string;
  status: number;
  body?: unknown;
  /** Requests left to hit; undefined means no limit. */
  times?: number;
  /** Destroy the socket without answering (the browser sees status 0). */
  drop?: boolean;
}

export const CONTROL_PREFIX = '/__control';

/** Faults injected by tests; the first one matching a request answers it. */
export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes one hit of the first fault matching the request, if any. */
  take(method: string, url: string): Fault | undefined {
    if (url.startsWith(CONTROL_PREFIX)) return undefined;
    const index = this.faults.findIndex((f) => {
      // Preflights pass unless a fault names OPTIONS, so the browser still sees the real fault.
      const methodMatches = f.method ? f.method.toUpperCase() === method : method !== 'OPTIONS';
      return methodMatches && url.includes(f.pathContains);
    });
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /** onRequest hook: answers or drops a faulted request before routing. */
  readonly hook = (request: FastifyRequest, reply: FastifyReply, done: () => void): void => {
    const fault = this.take(request.method, request.url);
    if (!fault) {
      done();
      return;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    void reply
      .code(fault.status)
      .send(fault.body !== undefined ? fault.body : fail(`Injected fault ${fault.status}`, 'injected-fault'));
  };
}

declare module 'fastify' {
  interface FastifyInstance {
    faults: FaultSwitch;
  }
}

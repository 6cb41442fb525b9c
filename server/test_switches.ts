import type { FastifyInstance, FastifyRequest } from "fastify";
import { fail } from "./envelope";
import { type Faults, parseFault } from "./faults";
import type { Store } from "./store";

/** A request as the request log keeps it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
}

export interface SwitchState {
  requests: LoggedRequest[];
  faults: Faults;
  store: Store;
  /** Makes the next successful signed-in answer carry a new token. */
  rotateNext(next: { retireOld: boolean }): void;
}

const SWITCH_PREFIX = "/__test/";
/** A header a test may send in place of a JSON body on a switch that takes none. */
export const SWITCH_HEADER = "x-test-switch";
const READS = new Set(["GET", "HEAD", "OPTIONS"]);

/**
 * Why a request to a switch is refused: a page of another origin, or a change sent as a
 * simple request (no JSON body, no switch header), which any page could make.
 */
export function switchRefusal(request: FastifyRequest, appOrigins: readonly string[]): string | undefined {
  const origin = request.headers.origin;
  if (origin !== undefined && !appOrigins.includes(origin)) return "origin not allowed";
  if (READS.has(request.method)) return undefined;
  const type = request.headers["content-type"] ?? "";
  if (/^application\/json\s*(;|$)/i.test(type) || request.headers[SWITCH_HEADER] !== undefined)
    return undefined;
  return "a JSON request expected";
}

/** Refuses switch requests that did not come from a test or the application's own pages. */
export function guardTestSwitches(app: FastifyInstance, appOrigins: readonly string[]): void {
  app.addHook("onRequest", async (request, reply) => {
    if (!request.url.startsWith(SWITCH_PREFIX)) return;
    const refusal = switchRefusal(request, appOrigins);
    if (refusal) return reply.code(403).send(fail(403, refusal));
  });
}

// The test switches of the transport, for unit and browser tests; only there when asked for.
export function testSwitches(app: FastifyInstance, state: SwitchState): void {
  const { requests, faults, store } = state;
  app.get("/__test/requests", async () => requests);
  app.delete("/__test/requests", async () => {
    requests.length = 0;
    return { ok: true };
  });
  app.get("/__test/health", async () => ({ ok: true }));
  app.get("/__test/faults", async () => faults.all);
  app.post("/__test/faults", async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === "string") return reply.code(400).send(fail(400, fault));
    faults.set(fault);
    return { ok: true };
  });
  app.delete("/__test/faults", async () => {
    faults.clear();
    return { ok: true };
  });
  app.post("/__test/rotateToken", async (request) => {
    const body = (request.body ?? {}) as { retireOld?: unknown };
    state.rotateNext({ retireOld: body.retireOld === true });
    return { ok: true };
  });
  app.get("/__test/verificationCode", async (request, reply) => {
    const email = (request.query as { email?: string }).email ?? "";
    const entry = store.verificationCode(email);
    return entry ? { code: entry.code } : reply.code(404).send(fail(404, "no code for this e-mail"));
  });
}

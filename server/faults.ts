import type { FastifyReply } from "fastify";
import { fail, ok } from "./envelope";
import { MESSAGES } from "./texts";

/** A test switch: how the back end misbehaves for one route or all. */
export interface Fault {
  /** The path after the API prefix ("auth/login"); every route when absent. */
  route?: string;
  /** Waits this long before answering (alone: a slow but normal answer). */
  delayMs?: number;
  /** Answers with this HTTP status and an error envelope. */
  httpStatus?: number;
  /** Answers 200 with an envelope whose status has no code. */
  badEnvelope?: boolean;
  /** Answers 200 with an envelope whose status carries this code. */
  statusCode?: number;
  /** The message of that envelope. */
  message?: string;
  /** Answers with an HTML page (status 200, or `httpStatus`). */
  html?: boolean;
  /** Answers 200 with a success envelope whose result is false (a refused change). */
  falseResult?: boolean;
  /** Closes the connection without an answer, as a dropped network does. */
  drop?: boolean;
  /** Answers 200 with a JSON body cut off halfway. */
  brokenJson?: boolean;
  /** Answers 200 with a successful status and no result. */
  nullResult?: boolean;
  /** Answers normally, but the first record of a list result gets a "name" that is an object. */
  malformRecord?: boolean;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

const FIELDS: Record<keyof Fault, "string" | "number" | "boolean"> = {
  route: "string",
  delayMs: "number",
  httpStatus: "number",
  badEnvelope: "boolean",
  statusCode: "number",
  message: "string",
  html: "boolean",
  falseResult: "boolean",
  drop: "boolean",
  brokenJson: "boolean",
  nullResult: "boolean",
  malformRecord: "boolean",
  times: "number",
};

/** The fault described by a request body, or the reason it is not one. */
export function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== "object" || Array.isArray(body)) return "the body must be an object";
  for (const [key, value] of Object.entries(body)) {
    const kind = FIELDS[key as keyof Fault];
    if (!kind) return `unknown field "${key}"`;
    if (value !== null && typeof value !== kind) return `"${key}" must be a ${kind}`;
  }
  const fault = body as Fault;
  if (fault.httpStatus !== undefined && (fault.httpStatus < 100 || fault.httpStatus > 599)) {
    return '"httpStatus" must be an HTTP status';
  }
  return fault;
}

/** The faults in force. */
export class Faults {
  private faults: Fault[] = [];

  get all(): readonly Fault[] {
    return this.faults;
  }

  /** Sets a fault; one set earlier for the same route is replaced. */
  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.route !== fault.route);
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a request to `path`: one for its route first, then one for all. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.route === path) ?? this.faults.find((f) => f.route === undefined);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

const HTML_PAGE =
  "<!doctype html><html><head><title>503 Service Unavailable</title></head>" +
  "<body><h1>Service Unavailable</h1><p>The server is under maintenance.</p></body></html>";

/** A list result whose first record cannot be read: its "name" is an object holding the name. */
export function malformFirstRecord(result: unknown): unknown {
  if (!Array.isArray(result) || result.length === 0) return result;
  const [first, ...rest] = result as unknown[];
  if (!first || typeof first !== "object") return result;
  const record = first as Record<string, unknown>;
  return [{ ...record, name: { text: record.name ?? null } }, ...rest];
}

/** Misbehaves as the fault says; whether it has answered the request. */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    reply.hijack();
    reply.raw.socket?.destroy();
    return true;
  }
  if (fault.html) {
    await reply
      .code(fault.httpStatus ?? 200)
      .type("text/html; charset=utf-8")
      .send(HTML_PAGE);
    return true;
  }
  if (fault.brokenJson) {
    await reply
      .code(200)
      .type("application/json; charset=utf-8")
      .send('{"token":null,"status":{"code":200,"message":"OK"},"count":null,"result":[{"id":');
    return true;
  }
  if (fault.httpStatus !== undefined) {
    await reply.code(fault.httpStatus).send(fail(fault.httpStatus, fault.message ?? "Test fault"));
    return true;
  }
  if (fault.badEnvelope) {
    await reply
      .code(200)
      .send({ token: null, status: { message: fault.message ?? "Test fault" }, count: null, result: null });
    return true;
  }
  if (fault.falseResult) {
    await reply.code(200).send(ok(false));
    return true;
  }
  if (fault.nullResult) {
    await reply.code(200).send(fail(200, fault.message ?? MESSAGES.rejected));
    return true;
  }
  if (fault.statusCode !== undefined) {
    await reply.code(200).send(fail(fault.statusCode, fault.message ?? MESSAGES.rejected));
    return true;
  }
  return false;
}

import { randomBytes, randomInt } from "node:crypto";
import { DataStore } from "./data_store";
import { fixture } from "./fixture";
import type { Row, SampleUser } from "./records";

export type { Row, SampleUser } from "./records";

interface Session {
  userId: string;
  /** Signed-in answers served since the last new token. */
  served: number;
}

interface VerificationCode {
  code: string;
  expiresAt: number;
}

/** The in-memory data of the local back end, seeded from the sample data. */
export class Store {
  users: SampleUser[] = fixture<SampleUser[]>("users.json");
  appConfig: Row = fixture<Row>("app_config.json");
  /** Uploaded profile photos by user id. */
  photos = new Map<string, Buffer>();
  /** Dealers, customers, projects, series and the home content. */
  data = new DataStore(this);
  private tokens = new Map<string, Session>();
  private codes = new Map<string, VerificationCode>();

  /** Starts a session of the user (sign-in). */
  issueToken(userId: string): string {
    const token = randomBytes(24).toString("hex");
    this.tokens.set(token, { userId, served: 0 });
    return token;
  }

  /**
   * A new token for the session of `token`. The old one stays valid unless `retireOld`: the
   * client keeps the sign-in token for the next launch and replaces only its in-memory copy.
   */
  rotateToken(token: string, retireOld = false): string | undefined {
    const session = this.tokens.get(token);
    if (!session) return undefined;
    const next = randomBytes(24).toString("hex");
    session.served = 0;
    this.tokens.set(next, session);
    if (retireOld) this.tokens.delete(token);
    return next;
  }

  /** Counts a signed-in answer; true when the session is due for a new token. */
  countServed(token: string, every: number): boolean {
    const session = this.tokens.get(token);
    if (!session || every <= 0) return false;
    session.served += 1;
    return session.served >= every;
  }

  userForToken(token: string | undefined): SampleUser | undefined {
    if (!token) return undefined;
    const session = this.tokens.get(token);
    return session ? this.findUser(session.userId) : undefined;
  }

  /** Ends the session of `token` with every token it was given. */
  dropToken(token: string): void {
    const session = this.tokens.get(token);
    if (!session) return;
    for (const [key, value] of this.tokens) if (value === session) this.tokens.delete(key);
  }

  /** Ends every session of the user. */
  dropUserSessions(userId: string): void {
    for (const [key, value] of this.tokens) if (value.userId === userId) this.tokens.delete(key);
  }

  /** Starts the business data afresh from the sample data (accounts and sessions stay). */
  resetData(): void {
    this.data = new DataStore(this);
  }

  findUser(id: string): SampleUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  findUserByEmail(email: string): SampleUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /** A free account id; the ids of the sample dealers without an account are skipped. */
  nextUserId(): string {
    let id = Math.max(0, ...this.users.map((u) => Number(u.id) || 0)) + 1;
    while (this.data.dealer(String(id))) id += 1;
    return String(id);
  }

  /** A fresh six-digit code for the e-mail, valid for `validMs`. */
  issueVerificationCode(email: string, validMs: number, now = Date.now()): VerificationCode {
    const entry = { code: String(randomInt(0, 1_000_000)).padStart(6, "0"), expiresAt: now + validMs };
    this.codes.set(email.trim().toLowerCase(), entry);
    return entry;
  }

  verificationCode(email: string): VerificationCode | undefined {
    return this.codes.get(email.trim().toLowerCase());
  }

  /** Whether the code is the one sent to the e-mail and still valid; a used code is spent. */
  useVerificationCode(email: string, code: string, now = Date.now()): boolean {
    const entry = this.verificationCode(email);
    if (!entry || entry.code !== code || entry.expiresAt < now) return false;
    this.codes.delete(email.trim().toLowerCase());
    return true;
  }
}

/** The user as the client sees it: no password of any kind. */
export function publicUser(user: SampleUser): Row {
  const { password_hash: _hidden, ...rest } = user;
  return { ...rest, password: null };
}

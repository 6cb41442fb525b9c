import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

export type Row = Record<string, unknown>;

export interface SampleUser extends Row {
  id: string;
  email: string;
  password_hash: string;
  user_type: string;
}

function fixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, name), "utf8")) as T;
}

/** The in-memory data of the local back end, seeded from the sample data. */
export class Store {
  users: SampleUser[] = fixture<SampleUser[]>("users.json");
  appConfig: Row = fixture<Row>("app_config.json");
  private tokens = new Map<string, string>();

  issueToken(userId: string): string {
    const token = randomBytes(24).toString("hex");
    this.tokens.set(token, userId);
    return token;
  }

  /** Replaces a token by a new one for the same user (the envelope hands it on). */
  rotateToken(token: string): string | undefined {
    const userId = this.tokens.get(token);
    if (!userId) return undefined;
    const next = this.issueToken(userId);
    return next;
  }

  userForToken(token: string | undefined): SampleUser | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id ? this.users.find((u) => u.id === id) : undefined;
  }

  dropToken(token: string): void {
    this.tokens.delete(token);
  }

  findUserByEmail(email: string): SampleUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }
}

/** The user as the client sees it: no password of any kind. */
export function publicUser(user: SampleUser): Row {
  const { password_hash: _hidden, ...rest } = user;
  return { ...rest, password: null };
}

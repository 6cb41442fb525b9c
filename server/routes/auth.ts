import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { checkPassword } from "../passwords";
import { publicUser, type Store } from "../store";

interface LoginBody {
  email?: string | null;
  password?: string | null;
}

export async function authRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.post("auth/login", async (request) => {
    const body = (request.body ?? {}) as LoginBody;
    const user = body.email ? store.findUserByEmail(body.email) : undefined;
    if (!user || !body.password || !checkPassword(body.password, user.password_hash)) {
      return fail(1001, "E-posta adresi veya şifre hatalı.");
    }
    return ok(publicUser(user), { token: store.issueToken(user.id) });
  });

  api.post("auth/logout", async (request) => {
    const token = request.headers.token;
    if (typeof token === "string") store.dropToken(token);
    return ok(1);
  });
}

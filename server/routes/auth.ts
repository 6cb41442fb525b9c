/*
 * Handles sign-in, sign-out, registration and the password reset by code, and builds the record of
 * a fresh account. Accounts, tokens and verification codes are kept in the shared store. A reset
 * takes two calls: sendVerification issues a code, then changePassword uses it, saves the new hash
 * and drops the account's sessions. Hashing is awaited, so other requests can run in the middle of
 * a handler.
 */
import type { FastifyInstance } from "fastify";
import { TEXT_BOUNDS, textRefusal, textsRefusal } from "../bounds";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { checkPassword, hashPassword } from "../passwords";
import { publicUser, type SampleUser, type Store } from "../store";
import { bodyOf, dateTime, text } from "./body";

/** How long an e-mailed verification code stays valid. */
export const VERIFICATION_VALID_MS = 3 * 60_000;

/** The texts of a new account, as a sign-up or a dealer's form sends them. */
export const ACCOUNT_TEXTS = {
  email: TEXT_BOUNDS.email,
  name: TEXT_BOUNDS.name,
  company_name: TEXT_BOUNDS.name,
  address: TEXT_BOUNDS.address,
  phone: TEXT_BOUNDS.phone,
  password: TEXT_BOUNDS.password,
};

/** A fresh account; `passwordHash` as `hashPassword` gives it ("" for none yet). */
export function newDealer(
  store: Store,
  id: string,
  fields: Record<string, string | undefined>,
  passwordHash: string,
): SampleUser {
  // every key of a user record, unset ones null, with the settings of a fresh account
  const user = Object.fromEntries(Object.keys(store.users[0] ?? {}).map((key) => [key, null])) as Record<
    string,
    unknown
  >;
  // The order matters: the given fields come after the defaults and may replace them, and the hash
  // comes last, so no entry in the fields can replace it.
  Object.assign(user, {
    id,
    user_type: "0",
    create_date: dateTime(Date.now()).slice(0, 10),
    language_code: "tr",
    currency_code: "TL",
    sign: "₺",
    language_id: "1",
    currency_id: "1",
    app_update: "1",
    is_central_dealer: "0",
    is_project_tax: "1",
    is_alm_tax: "1",
    is_glass_tax: "1",
    is_accessory_tax: "1",
    is_white_glass: "0",
    is_pdf_properties: "1",
    ...fields,
    password_hash: passwordHash,
  });
  return user as SampleUser;
}

export async function authRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.post("auth/login", async (request) => {
    const body = bodyOf(request.body);
    const email = text(body, "email");
    // The password is taken exactly as sent; anything but a string counts as missing.
    const password = typeof body.password === "string" ? body.password : undefined;
    const user = email ? store.findUserByEmail(email) : undefined;
    // An unknown address, a missing password and a wrong one all get the same answer. The hash is
    // worked out only when there is both an account and a password.
    if (!user || !password || !(await checkPassword(password, user.password_hash))) {
      return fail(1001, MESSAGES.wrongLogin);
    }
    return ok(publicUser(user), { token: store.issueToken(user.id) });
  });

  api.post("auth/logout", async (request) => {
    const token = request.headers.token;
    // A header can also be absent or a list, so only a single text is dropped. The answer is 1
    // either way.
    if (typeof token === "string") store.dropToken(token);
    return ok(1);
  });

  api.post("auth/register", async (request) => {
    const body = bodyOf(request.body);
    const email = text(body, "email");
    const password = typeof body.password === "string" ? body.password : "";
    const name = text(body, "name");
    if (!email || !name || password.length < 6) return fail(1002, MESSAGES.required);
    // Lengths are checked before hashing, so an overlong password costs no scrypt run.
    const tooLong = textsRefusal(body, ACCOUNT_TEXTS);
    if (tooLong) return tooLong;
    if (store.findUserByEmail(email)) return fail(1003, MESSAGES.emailTaken);
    const passwordHash = await hashPassword(password);
    // another sign-up of the address may have finished while this one was hashed
    if (store.findUserByEmail(email)) return fail(1003, MESSAGES.emailTaken);
    // Nothing is awaited from the second address check to the push, so no other request can take
    // the address in between.
    const id = store.nextUserId();
    store.users.push(
      newDealer(
        store,
        id,
        {
          email,
          name,
          company_name: text(body, "company_name"),
          address: text(body, "address"),
          phone: text(body, "phone"),
        },
        passwordHash,
      ),
    );
    // The store keeps the id as text, but the answer gives it as a number.
    return ok(Number(id));
  });

  api.post("auth/sendVerification", async (request) => {
    const email = text(bodyOf(request.body), "email");
    const user = email ? store.findUserByEmail(email) : undefined;
    if (!user) return fail(1004, MESSAGES.noAccountForEmail);
    // The code is issued for the address stored on the account, not for the spelling that was
    // typed; changePassword looks it up by the same stored address.
    const entry = store.issueVerificationCode(user.email, VERIFICATION_VALID_MS);
    return ok({ result: "1", end_time: dateTime(entry.expiresAt) });
  });

  // The reset by code: the new password travels under "password".
  api.post("auth/changePassword", async (request) => {
    const body = bodyOf(request.body);
    const email = text(body, "email");
    const user = email ? store.findUserByEmail(email) : undefined;
    if (!user) return fail(1004, MESSAGES.noAccountForEmail);
    const password = typeof body.password === "string" ? body.password : "";
    // The password is checked before the code, so one that is too short or too long is refused
    // without the code being tried.
    if (password.length < 6) return fail(1002, MESSAGES.required);
    const tooLong = textRefusal(password, TEXT_BOUNDS.password);
    if (tooLong) return tooLong;
    const code = text(body, "verification_code");
    if (!code || !store.useVerificationCode(user.email, code)) {
      return fail(1005, MESSAGES.badVerificationCode);
    }
    user.password_hash = await hashPassword(password);
    // The sessions are dropped after the new hash is in place. Dropped before the await, they
    // could be followed by a sign-in with the old password, whose session would outlive the reset.
    store.dropUserSessions(user.id);
    return ok(1);
  });
}

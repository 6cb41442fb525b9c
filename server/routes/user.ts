/*
 * Serves an account's configuration, profile, picture, passwords and removal. The handlers work on
 * request.user, which is the same object the store holds, so assigning to it is the change itself.
 * Checks come before the first write and answer with a fail envelope, so a refused request leaves
 * the record as it was. A profile update copies the sent texts and then aligns them with the
 * configured languages and currencies; configFor lays those choices over the shared configuration
 * when the app asks for it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { NUMBER_BOUNDS, TEXT_BOUNDS, type TextBound, numbersRefusal, textRefusal } from "../bounds";
import { type Envelope, fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { pictureType, readParts } from "../multipart";
import { checkPassword, hashPassword } from "../passwords";
import { publicUser, type Row, type SampleUser, type Store } from "../store";
import { bodyOf, text } from "./body";
import { keepsOwnPrices } from "./catalogue_settings";
import { dealerAccount, mayManageDealer } from "./dealer";

/** Keys of the user record that the profile update does not change. */
const FIXED_KEYS = new Set([
  "id",
  "parent_user_id",
  "password",
  "password_hash",
  "user_type",
  "create_date",
  "device_id",
  "is_central_dealer",
  "app_update",
]);

/**
 * A function, so that each refusal gets an envelope of its own.
 */
const NOT_ALLOWED = () => fail(1006, MESSAGES.notAllowed);

/** The numbers of the account's settings: discounts and rates, the cutting lengths, labour prices, the next project number. */
const SETTING_NUMBERS = {
  alm_discount_rate: NUMBER_BOUNDS.percent,
  alm_discount_rate_2: NUMBER_BOUNDS.percent,
  acc_discount_rate: NUMBER_BOUNDS.percent,
  acc_discount_rate_2: NUMBER_BOUNDS.percent,
  wastage_rate: NUMBER_BOUNDS.percent,
  wastage_length: NUMBER_BOUNDS.length,
  wastage_knife_thickness: NUMBER_BOUNDS.length,
  wastage_start_end_share: NUMBER_BOUNDS.length,
  m2_assembly_labor: NUMBER_BOUNDS.unitPrice,
  mtul_assembly_labor: NUMBER_BOUNDS.unitPrice,
  m2_demonte_labor: NUMBER_BOUNDS.unitPrice,
  mtul_demonte_labor: NUMBER_BOUNDS.unitPrice,
  dealer_profit_rate: NUMBER_BOUNDS.percent,
  demonte_profit_rate: NUMBER_BOUNDS.percent,
  retail_profit_rate: NUMBER_BOUNDS.percent,
  order_value: NUMBER_BOUNDS.projectCode,
};

/** The profile's texts; every other text of the record is a code or a flag. */
const PROFILE_TEXTS: Readonly<Record<string, TextBound>> = {
  email: TEXT_BOUNDS.email,
  name: TEXT_BOUNDS.name,
  company_name: TEXT_BOUNDS.name,
  phone: TEXT_BOUNDS.phone,
  address: TEXT_BOUNDS.address,
  web: TEXT_BOUNDS.web,
  order_footer: TEXT_BOUNDS.footer,
};

/** The first value of a profile body the record would not keep as sent. */
function profileRefusal(me: SampleUser, body: Row): Envelope | undefined {
  // Runs before the update writes anything. Numbers are checked against their own ranges first,
  // then the remaining texts against a length.
  const numbers = numbersRefusal(body, SETTING_NUMBERS);
  if (numbers) return numbers;
  for (const [key, value] of Object.entries(body)) {
    // Keys the update would not write cannot cause a refusal, and the numeric settings were
    // already checked above.
    if (FIXED_KEYS.has(key) || !(key in me) || key in SETTING_NUMBERS) continue;
    // A key without an entry in PROFILE_TEXTS falls back to the bound for codes, so a new text
    // field that may be long needs an entry there.
    const tooLong = textRefusal(value, PROFILE_TEXTS[key] ?? TEXT_BOUNDS.code);
    if (tooLong) return tooLong;
  }
  return undefined;
}

/**
 * Covers the account itself, a user of type "1" and the direct parent. It looks one level up only:
 * a parent's parent does not pass here.
 */
function mayManage(me: SampleUser, other: SampleUser): boolean {
  return me.id === other.id || me.user_type === "1" || other.parent_user_id === me.id;
}

type Entry = Record<string, unknown>;

/**
 * A missing or malformed list counts as empty, so the lookups below find nothing instead of
 * throwing.
 */
function entries(config: Row, key: string): Entry[] {
  const list = config[key];
  return Array.isArray(list) ? (list as Entry[]) : [];
}

/** Keeps the language's id and code, and the currency's id, code and sign, in step with each other. */
function alignChoices(user: SampleUser, config: Row, body: Row): void {
  // The id is tried first and the code only if no id matches, so the id wins when the two
  // disagree. The typeof tests keep a missing value in the body from matching an entry that lacks
  // the same key.
  const languages = entries(config, "languages");
  const language =
    languages.find((l) => typeof body.language_id === "string" && l.id === body.language_id) ??
    languages.find((l) => typeof body.language_code === "string" && l.code === body.language_code);
  if (language) {
    user.language_id = language.id;
    user.language_code = language.code;
  }
  const currencies = entries(config, "currencies");
  const currency =
    currencies.find((c) => typeof body.currency_id === "string" && c.id === body.currency_id) ??
    currencies.find((c) => typeof body.currency_code === "string" && c.code === body.currency_code);
  // The sign is taken from the matched entry and replaces one the body may have sent: currency id
  // "2" gives "USD" and "$" together.
  if (currency) {
    user.currency_id = currency.id;
    user.currency_code = currency.code;
    user.sign = currency.sign;
  }
}

/** The configuration of an account: its chosen language and currency, and its order footer. */
const USERS_MODULE = {
  tr: "Kullanıcılar",
  en: "Users",
  de: "Benutzer",
  ru: "Пользователи",
  ar: "المستخدمون",
};

/**
 * Builds a new top-level object for a user and copies the renamed module too, because the
 * configuration passed in is shared by the accounts and must not change.
 */
export function configFor(config: Row, user: SampleUser | undefined, ownPrices = false): Row {
  // Without a user the shared object itself is returned, so callers must treat the result as
  // read-only.
  if (!user) return config;
  // An empty string counts as a chosen footer and is kept; only a value that is no string falls
  // back to the shared one.
  const footer = typeof user.order_footer === "string" ? user.order_footer : config.order_footer;
  const subscriber = user.app_type === "1";
  return {
    ...config,
    // a subscriber's dealer module lists the users of its account
    modules: subscriber
      ? ((config.modules ?? []) as Row[]).map((m) =>
          m.navigation_path === "/dealer" ? { ...m, name: USERS_MODULE } : m,
        )
      : config.modules,
    app_type: typeof user.app_type === "string" ? user.app_type : config.app_type,
    app_language: user.language_code ?? config.app_language,
    app_currency: user.currency_code ?? config.app_currency,
    order_footer: footer,
    ...(ownPrices ? { is_central_price: "0" } : {}),
  };
}

export async function userRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // The user may be absent here, unlike in the handlers below, and then gets the shared
  // configuration.
  api.post("user/appConfig", async (request) =>
    ok(configFor(store.appConfig, request.user, keepsOwnPrices(store, request.user?.id))),
  );

  api.post("user/checkUser", async (request) => ok({ user: publicUser(request.user!) }));

  // The edited profile: texts replace, nulls (values the form did not hold) keep the stored ones.
  api.post("user/update", async (request) => {
    const me = request.user!;
    const body = bodyOf(request.body);
    const id = text(body, "id");
    // The id is optional, but if sent it must be the caller's own: this route does not edit other
    // accounts.
    if (id && id !== me.id) return NOT_ALLOWED();
    const email = text(body, "email");
    // Compares objects, not ids: sending back one's own address finds the same record and passes.
    if (email && store.findUserByEmail(email) && store.findUserByEmail(email) !== me) {
      return fail(1003, MESSAGES.emailTaken);
    }
    const refusal = profileRefusal(me, body);
    if (refusal) return refusal;
    for (const [key, value] of Object.entries(body)) {
      // A number or a flag sent as true or false is skipped like a null, since the record takes
      // only strings from the body.
      if (FIXED_KEYS.has(key) || !(key in me) || typeof value !== "string") continue;
      me[key] = value;
    }
    // Must follow the loop, which copies id, code and sign as sent. With currency_id "2" and a
    // null code, the loop stores the id and this step supplies the code and sign that belong to
    // it.
    alignChoices(me, store.appConfig, body);
    return ok(publicUser(me));
  });

  const updatePhoto = async (request: FastifyRequest, reply: FastifyReply) => {
    const parts = await readParts(request);
    // A body that is not multipart gets HTTP status 400; the later refusals are returned as plain
    // envelopes.
    if (!parts) return reply.code(400).send(fail(400, MESSAGES.multipartExpected));
    const files = parts.filter((p) => p.bytes);
    const photo = files.find((p) => p.name === "file");
    // Exactly one file part is accepted; it must be named "file" and hold at least one byte. A
    // second file refuses the upload even if the first is fine.
    if (!photo || files.length !== 1 || !photo.bytes?.length) return fail(1010, MESSAGES.noFile);
    // The type is judged from the bytes, so the file name and the declared content type do not
    // matter.
    if (!pictureType(photo.bytes)) return fail(1011, MESSAGES.notAPicture);
    // Keyed by user id, so a new picture replaces the former one.
    store.photos.set(request.user!.id, photo.bytes);
    return ok(publicUser(request.user!));
  };
  api.post("user/updatePhoto", updatePhoto);
  api.post("user/updateImage", updatePhoto);

  // The user's own password: the current one under "password", the new one under "new_password".
  api.post("user/changePassword", async (request) => {
    const me = request.user!;
    const body = bodyOf(request.body);
    // A password that is missing or no string becomes "", so it goes through the same check and
    // refusal as a wrong one.
    const current = typeof body.password === "string" ? body.password : "";
    const next = typeof body.new_password === "string" ? body.new_password : "";
    // Checked before the new password's length, so a caller with a wrong current password learns
    // nothing about the new one.
    if (!(await checkPassword(current, me.password_hash))) return fail(1007, MESSAGES.wrongCurrentPassword);
    if (next.length < 6) return fail(1002, MESSAGES.required);
    const tooLong = textRefusal(next, TEXT_BOUNDS.password);
    if (tooLong) return tooLong;
    me.password_hash = await hashPassword(next);
    return ok(publicUser(me));
  });

  // A dealer's or sub-user's password, set by its parent or an administrator.
  api.post("user/changeDealerPassword", async (request) => {
    const me = request.user!;
    const body = bodyOf(request.body);
    const dealerId = text(body, "dealer_id");
    const dealer = dealerId ? dealerAccount(store, dealerId) : undefined;
    if (!dealer) return fail(1008, MESSAGES.userNotFound);
    // Either rule is enough: the direct relation tested by mayManage or the dealer rules in
    // mayManageDealer.
    if (!mayManage(me, dealer) && !mayManageDealer(store, me, dealer.id)) return NOT_ALLOWED();
    const next = typeof body.new_password === "string" ? body.new_password : "";
    if (next.length < 6) return fail(1002, MESSAGES.required);
    const tooLong = textRefusal(next, TEXT_BOUNDS.password);
    if (tooLong) return tooLong;
    dealer.password_hash = await hashPassword(next);
    return ok(publicUser(dealer));
  });

  api.post("user/delete", async (request) => {
    const me = request.user!;
    const id = text(bodyOf(request.body), "id");
    const user = id ? store.findUser(id) : undefined;
    if (!user) return fail(1008, MESSAGES.userNotFound);
    // Narrower than mayManage: being the parent is not enough to delete an account.
    if (user.id !== me.id && me.user_type !== "1") return NOT_ALLOWED();
    // Puts a new array in place of the old one, so code that kept a reference to store.users would
    // still see the deleted user.
    store.users = store.users.filter((u) => u !== user);
    // Sessions and picture are stored apart from the user list and have to be removed by id as
    // well.
    store.dropUserSessions(user.id);
    store.photos.delete(user.id);
    return ok(1);
  });
}

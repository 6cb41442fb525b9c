/*
 * Serves the project routes: lists, summaries, details and exports of projects, and adding,
 * editing, moving on and deleting them. The list, summary and export routes choose their projects
 * through one shared selection, which also enforces whose projects a user may see; the routes that
 * name a single project look it up first and then ask the store for the right to read or change
 * it. Refusals are returned as envelopes, not thrown, so a helper gives either its result or an
 * envelope that the route passes on unchanged. The routes work on one shared store and change its
 * records in place, so checks have to come before the first write.
 */
import type { FastifyInstance } from "fastify";
import { TEXT_BOUNDS, textsRefusal } from "../bounds";
import { type Envelope, fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import {
  type DataStore,
  type ProjectRecord,
  isAdmin,
  money,
  ownerIdOf,
  pageOf,
  round2,
  searchable,
  today,
} from "../data_store";
import type { Row, SampleUser, Store } from "../store";
import { type Body, bodyOf, pageParam, queryOf, text } from "./body";

export const NOT_ALLOWED = (): Envelope => fail(1006, MESSAGES.notAllowed);
export const REQUIRED = (): Envelope => fail(1002, MESSAGES.required);
export const PROJECT_NOT_FOUND = (): Envelope => fail(1020, MESSAGES.projectNotFound);
const CUSTOMER_NOT_FOUND = () => fail(1022, MESSAGES.customerNotFound);
const ONLY_OFFERED = () => fail(1025, MESSAGES.onlyOffered);
const BAD_STATUS = () => fail(1026, MESSAGES.badStatus);
const BAD_DATE = () => fail(1027, MESSAGES.badDate);

/** The header of a project as typed. */
const PROJECT_TEXTS = {
  name: TEXT_BOUNDS.name,
  order_code: TEXT_BOUNDS.code,
  measurer: TEXT_BOUNDS.name,
  producer: TEXT_BOUNDS.name,
  assembler: TEXT_BOUNDS.name,
  customer_id: TEXT_BOUNDS.code,
  currency_code: TEXT_BOUNDS.code,
  project_type: TEXT_BOUNDS.code,
};

/**
 * The statuses a change may set. The "-1" of a list query is not among them: there it means no
 * status filter.
 */
const STATUSES = new Set(["0", "1", "2", "3", "4"]);
/**
 * A type outside this set is never refused: a new project falls back to "0" and an edited one
 * keeps the type it has.
 */
const PROJECT_TYPES = new Set(["0", "1", "2"]);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern fixes the zero-padded form and Date.parse turns down values such as "2024-13-01",
 * which the pattern alone lets through. The fixed form matters further on, because the export
 * compares days as plain text.
 */
export function isDay(value: string): boolean {
  return DAY.test(value) && !Number.isNaN(Date.parse(value));
}

/** Newest first: by creation day, then by id. */
function byNewest(a: ProjectRecord, b: ProjectRecord): number {
  // Days compare as text, ids as numbers: of two projects made on one day, id "10" comes before
  // "9", which a text comparison would turn round.
  return b.create_date.localeCompare(a.create_date) || Number(b.id) - Number(a.id);
}

/**
 * The keys are optional, and an empty text counts as a missing one, since the selection only tests
 * whether a value is truthy.
 */
interface ProjectQuery {
  dealer_id?: string;
  customer_id?: string;
  status?: string;
  filter?: string;
}

/** The projects a list or summary asks for, newest first, or the refusal. */
export function selectProjects(
  data: DataStore,
  user: SampleUser,
  query: ProjectQuery,
): ProjectRecord[] | Envelope {
  let rows = data.projects;
  // A dealer asked for by id is checked for every user, admins included. Without one, an admin
  // keeps the projects of all dealers and everybody else is narrowed to one owner.
  if (query.dealer_id) {
    if (!data.maySeeDealer(user, query.dealer_id)) return NOT_ALLOWED();
    rows = rows.filter((p) => p.user_id === query.dealer_id);
  } else if (!isAdmin(user)) {
    // Projects are stored under the owner's id, so the comparison uses ownerIdOf and not the id of
    // the user who is signed in.
    const owner = ownerIdOf(user);
    rows = rows.filter((p) => p.user_id === owner);
  }
  if (query.customer_id) rows = rows.filter((p) => p.customer_id === query.customer_id);
  if (query.status && query.status !== "-1") rows = rows.filter((p) => p.status === query.status);
  // Both sides of the comparison go through searchable, so they are matched in the same form. A
  // filter that comes out empty skips the step, and a project whose customer is not found can
  // still match by its name or order code.
  const filter = searchable(query.filter);
  if (filter) {
    rows = rows.filter((p) =>
      [p.name, p.order_code, data.customer(p.customer_id)?.name].some((t) => searchable(t).includes(filter)),
    );
  }
  // toSorted makes a new array. For an admin without filters, rows is still the store's own array
  // here, and sorting in place would reorder the stored projects.
  return rows.toSorted(byNewest);
}

/** One summary per currency (in the order of the configuration), each with its own sign. */
export function summaries(
  data: DataStore,
  projects: readonly ProjectRecord[],
  fallbackCurrency: string,
): Row[] {
  const groups = new Map<string, ProjectRecord[]>();
  for (const project of projects) {
    const list = groups.get(project.currency_code) ?? [];
    list.push(project);
    groups.set(project.currency_code, list);
  }
  // An empty selection still gives one summary, with the count "0" and zero sums, in the fallback
  // currency.
  if (groups.size === 0) groups.set(fallbackCurrency, []);
  const configured = ((data.accounts.appConfig.currencies ?? []) as Row[]).map((c) => c.code);
  // A currency missing from the configuration ranks after all configured ones. With A and B
  // configured and groups met in the order X, B, A, the ranks are 2, 1 and 0, so the answer runs
  // A, B, X. Several unknown ones share a rank and keep the order in which they were met, as the
  // sort is stable.
  const rank = (code: string) => (configured.includes(code) ? configured.indexOf(code) : configured.length);
  const codes = [...groups.keys()].toSorted((a, b) => rank(a) - rank(b));
  return codes.map((code) => {
    const sum = { amount: 0, cost: 0, expense: 0, earning: 0, remaining: 0 };
    for (const project of groups.get(code)!) {
      // The figures are added as numbers and go through money once, after the last project of the
      // currency.
      const t = data.totals(project);
      sum.amount += t.amount!;
      sum.cost += t.cost!;
      sum.expense += t.expense!;
      sum.earning += t.earning!;
      sum.remaining += t.remaining!;
    }
    return {
      count: String(groups.get(code)!.length),
      currency_sign: (data.currency(code)?.sign as string | undefined) ?? null,
      total_amount: money(sum.amount),
      total_cost: money(sum.cost),
      total_expense: money(sum.expense),
      total_earning: money(sum.earning),
      total_remaining: money(sum.remaining),
    };
  });
}

/** "VLN" and 1042 give "VLN-1042"; a prefix that ends in a separator takes none. */
export function orderCode(prefix: string | undefined, value: number): string {
  // A missing or empty prefix leaves the bare number, so 1042 gives "1042". With the prefix "VLN/"
  // the result is "VLN/1042", without a hyphen.
  if (!prefix) return String(value);
  return /[-_/.]$/.test(prefix) ? `${prefix}${value}` : `${prefix}-${value}`;
}

/** The next order code of the owner; its counter (and its sub-users' copies) moves on. */
function nextOrderCode(store: Store, ownerId: string): string | null {
  const owner = store.findUser(ownerId);
  if (!owner) return null;
  // Only the owner's own projects count as taken, so two owners may use the same code. Codes typed
  // by hand are among them, which is why the counter alone is not enough.
  const taken = new Set(store.data.projects.filter((p) => p.user_id === ownerId).map((p) => p.order_code));
  const prefix = typeof owner.order_prefix === "string" ? owner.order_prefix.trim() : undefined;
  let value = Number(owner.order_value);
  // A counter that is missing, negative or not a whole number starts again at 1.
  if (!Number.isInteger(value) || value < 0) value = 1;
  // Skips the codes in use: with the prefix "VLN", a counter of 5 and VLN-5 and VLN-6 taken, the
  // code becomes VLN-7 and the counter is stored as "8".
  while (taken.has(orderCode(prefix, value))) value += 1;
  const code = orderCode(prefix, value);
  for (const user of store.users) {
    if (user.id === ownerId || user.parent_user_id === ownerId) user.order_value = String(value + 1);
  }
  return code;
}

/** The VAT switch of a project body: a JSON truth value (texts "1"/"true" accepted too). */
function vatOf(value: unknown): string | undefined {
  // Only these exact values count. Anything else, the number 1 included, gives undefined, which an
  // edit reads as "keep" and a new project as "0".
  if (value === true || value === "1" || value === "true") return "1";
  if (value === false || value === "0" || value === "false") return "0";
  return undefined;
}

/** A text key of an edit body: a text sets it ("" clears it), anything else keeps it. */
function optionalText(body: Body, key: string): string | null | undefined {
  const value = body[key];
  // A JSON null is not a text either, so it keeps the stored value; only a blank text clears it.
  // Callers must therefore tell null (clear) from undefined (keep).
  if (typeof value !== "string") return undefined;
  return value.trim() === "" ? null : value.trim();
}

/** Applies the edited data of a project; a refusal when a value cannot be taken. */
function applyEdit(data: DataStore, project: ProjectRecord, body: Body): Envelope | undefined {
  // The refusals come before the first assignment, so a refused edit leaves the project as it was.
  // A new check that can refuse belongs above the assignments too.
  const customerId = text(body, "customer_id");
  if (customerId) {
    const customer = data.customer(customerId);
    // The customer must belong to the project's owner, not to the user who edits, who may be
    // somebody else.
    if (!customer || customer.user_id !== project.user_id) return CUSTOMER_NOT_FOUND();
  }
  const name = body.name;
  if (typeof name === "string" && name.trim() === "") return REQUIRED();
  const assembly = optionalText(body, "assembly_date");
  if (assembly && !isDay(assembly)) return BAD_DATE();
  const currency = text(body, "currency_code");
  if (customerId) project.customer_id = customerId;
  if (typeof name === "string") project.name = name.trim();
  for (const key of ["order_code", "measurer"] as const) {
    const value = optionalText(body, key);
    if (value !== undefined) project[key] = value;
  }
  if (assembly !== undefined) project.assembly_date = assembly;
  const type = text(body, "project_type");
  if (type && PROJECT_TYPES.has(type)) project.project_type = type;
  const vat = vatOf(body.vat_status);
  // The text "0" is truthy, so switching the VAT off gets through this test; only undefined is
  // skipped.
  if (vat) project.tax_status = vat;
  // An unknown currency or the present one changes nothing. The factor has to be taken while the
  // project still carries its old currency: with rates of 30 for the old and 1 for the new, it is
  // 30, and a sale price of "100" becomes "3000". Each amount is rounded to two decimals by
  // itself, and one that is not a number counts as 0.
  if (currency && data.currency(currency) && currency !== project.currency_code) {
    // the items' prices and amounts move to the new currency at today's rates
    const factor = data.rateOf(project.currency_code) / data.rateOf(currency);
    for (const item of data.itemsOf(project.id)) {
      for (const key of ["sale_price", "labor_amount", "expense_amount", "paid_amount"] as const) {
        item[key] = String(round2((Number(item[key]) || 0) * factor));
      }
    }
    project.currency_code = currency;
  }
  return undefined;
}

/** A status change: the status moves as the body says and the step is dated. */
function applyStatus(project: ProjectRecord, body: Body): Envelope | undefined {
  const status = text(body, "status");
  // Only membership in the set is tested, so a project may go from any status to any other; the
  // dates of steps taken earlier stay.
  if (!status || !STATUSES.has(status)) return BAD_STATUS();
  const day = today();
  project.status = status;
  if (status === "1") project.start_date = day;
  if (status === "2") {
    project.production_date = day;
    if (typeof body.producer === "string") project.producer = body.producer;
  }
  if (status === "3") {
    if (typeof body.assembler === "string") project.assembler = body.assembler;
    // Fills the assembly day only when there is none, so a day entered with the project's data
    // survives. The start and production days, in contrast, are overwritten each time their status
    // is set.
    project.assembly_date ??= day;
  }
  return undefined;
}

/**
 * The handlers read request.user without a check, so the user must have been put on the request
 * before they run.
 */
export async function projectRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.get("project/list", async (request) => {
    const query = queryOf(request.query);
    const rows = selectProjects(store.data, request.user!, query);
    // An array is the selection; anything else is the refusal, sent as it is.
    if (!Array.isArray(rows)) return rows;
    const page = pageOf(rows, pageParam(query.page)).map((p) => store.data.projectJson(p, false));
    // The count covers the whole selection, not just the page, so the client can tell how many
    // rows there are.
    return ok(page, { count: rows.length });
  });

  api.get("project/summary", async (request) => {
    const query = queryOf(request.query);
    // The search text is dropped on purpose of the spread: dealer, customer and status still
    // narrow the summary, the filter does not.
    const rows = selectProjects(store.data, request.user!, { ...query, filter: undefined });
    if (!Array.isArray(rows)) return rows;
    const owner = store.findUser(ownerIdOf(request.user!));
    return ok(summaries(store.data, rows, String(owner?.currency_code ?? "TL")));
  });

  api.get("project/detail", async (request) => {
    const project = store.data.project(queryOf(request.query).project_id);
    if (!project) return PROJECT_NOT_FOUND();
    if (!store.data.mayRead(request.user!, project)) return NOT_ALLOWED();
    return ok(store.data.projectJson(project, true));
  });

  // The projects created between two days, with their items, for the workbook export.
  api.get("project/export", async (request) => {
    const { start_date: start, end_date: end } = queryOf(request.query);
    if (!start || !end || !isDay(start) || !isDay(end)) return BAD_DATE();
    const rows = selectProjects(store.data, request.user!, {});
    if (!Array.isArray(rows)) return rows;
    // Both end days are included. Text comparison gives the order in time because days are written
    // year first and zero-padded.
    const chosen = rows.filter((p) => p.create_date >= start && p.create_date <= end);
    return ok(chosen.map((p) => store.data.projectJson(p, true)));
  });

  api.post("project/add", async (request) => {
    const user = request.user!;
    const body = bodyOf(request.body);
    const data = store.data;
    // A project added by a sub-user belongs to the owner, and the customer is checked against that
    // same owner.
    const ownerId = ownerIdOf(user);
    const name = text(body, "name");
    const customerId = text(body, "customer_id");
    if (!name || !customerId) return REQUIRED();
    const tooLong = textsRefusal(body, PROJECT_TEXTS);
    if (tooLong) return tooLong;
    const customer = data.customer(customerId);
    if (!customer || customer.user_id !== ownerId) return CUSTOMER_NOT_FOUND();
    const assembly = optionalText(body, "assembly_date") ?? null;
    if (assembly && !isDay(assembly)) return BAD_DATE();
    const owner = store.findUser(ownerId);
    const currency = text(body, "currency_code");
    const type = text(body, "project_type");
    // Ids and order codes are drawn only after the last refusal, so a refused request uses up
    // neither. The order code's counter moves only when the body brings no code of its own.
    const id = data.nextId("projects");
    data.projects.push({
      id: String(id),
      user_id: ownerId,
      customer_id: customerId,
      currency_code: currency && data.currency(currency) ? currency : String(owner?.currency_code ?? "TL"),
      project_type: type && PROJECT_TYPES.has(type) ? type : "0",
      name,
      order_code: text(body, "order_code") ?? nextOrderCode(store, ownerId),
      status: "0",
      measurer: optionalText(body, "measurer") ?? null,
      create_date: today(),
      start_date: null,
      producer: null,
      production_date: null,
      assembler: null,
      assembly_date: assembly,
      tax_status: vatOf(body.vat_status) ?? "0",
    });
    return ok(id);
  });

  // An edit of the project's data ("status_update" "false") or a status change ("true").
  api.post("project/update", async (request) => {
    const body = bodyOf(request.body);
    const project = store.data.project(text(body, "project_id"));
    if (!project) return PROJECT_NOT_FOUND();
    if (!store.data.mayChange(request.user!, project)) return NOT_ALLOWED();
    const tooLong = textsRefusal(body, PROJECT_TEXTS);
    if (tooLong) return tooLong;
    // Only the text "true" leads to a status change; any other value, or none, is taken as an edit
    // of the data.
    if (text(body, "status_update") === "true") {
      return applyStatus(project, body) ?? ok(1);
    }
    // The data can be edited only in status "0". The status branch above comes first, so a project
    // in a later status can still be moved.
    if (project.status !== "0") return ONLY_OFFERED();
    return applyEdit(store.data, project, body) ?? ok(1);
  });

  api.post("project/delete", async (request) => {
    const data = store.data;
    const project = data.project(text(bodyOf(request.body), "project_id"));
    if (!project) return PROJECT_NOT_FOUND();
    if (!data.mayChange(request.user!, project)) return NOT_ALLOWED();
    // Pictures refer to items, not to the project, so the item ids have to be collected before the
    // items are removed. Offers carry the project's id even when they belong to one item, so one
    // filter takes both kinds.
    const itemIds = new Set(data.itemsOf(project.id).map((i) => i.id));
    data.projects = data.projects.filter((p) => p !== project);
    data.items = data.items.filter((i) => !itemIds.has(i.id));
    data.itemImages = data.itemImages.filter((image) => !itemIds.has(image.project_item_id));
    data.offers = data.offers.filter((o) => o.project_id !== project.id);
    return ok(1);
  });
}

import { Readable } from "node:stream";
import type { FastifyInstance } from "fastify";
import ExcelJS from "exceljs";
import { TEXT_BOUNDS, WORKBOOK_BOUNDS, textRefusal } from "../bounds";
import { type Envelope, fail, ok } from "../envelope";
import { fixture } from "../fixture";
import type { MaterialRecord } from "../fixtures/generated_materials";
import { readParts } from "../multipart";
import { MESSAGES } from "../texts";
import { measureArchive } from "../workbook_archive";
import type { SampleUser, Store } from "../store";
import { accountIdOf } from "../data_store";
import { materialsAsSeen } from "../catalogue_materials";
import { bodyOf, dateTime, pageParam, queryOf, text } from "./body";

/** The largest price file taken; the client checks the same before sending. */
export const PRICE_FILE_MAX_BYTES = 10 * 1024 * 1024;
const PRICE_FILE_PAGE = 10;
const SETTING_LIMIT = 500;

export interface PriceBookEntry {
  code: string;
  unit: string;
  price: string;
  currency: string;
  updated_at?: string;
  updated_by?: string;
}

export interface PriceFileRecord {
  id: string;
  file_name: string;
  upload_user: string;
  upload_date: string;
  is_process: string;
  error_description: string | null;
  /** The subscriber account the file was uploaded in; not answered. */
  account_id?: string;
}

interface CatalogueState {
  /** Material prices by code, which the price files update. */
  prices: Map<string, PriceBookEntry>;
  /** A subscriber account's own entries by code, which stand in place of the shared ones. */
  ownPrices: Map<string, Map<string, PriceBookEntry>>;
  files: PriceFileRecord[];
  nextFileId: number;
  /** Saved cutting settings: "user|serie|code" to value. */
  settings: Map<string, string>;
}

// Kept beside the store's data, so a reset of the data starts these afresh too.
const STATES = new WeakMap<object, CatalogueState>();

export function catalogueState(store: Store): CatalogueState {
  let state = STATES.get(store.data);
  if (!state) {
    const prices = new Map(fixture<PriceBookEntry[]>("price_book.json").map((e) => [e.code, { ...e }]));
    state = { prices, ownPrices: new Map(), files: [], nextFileId: 1, settings: new Map() };
    STATES.set(store.data, state);
  }
  return state;
}

/**
 * The users whose configuration says they keep their own prices ("is_central_price" "0"); set by
 * a test switch, forgotten with the rest of the data.
 */
const OWN_PRICES = new WeakMap<object, Set<string>>();

export function ownPriceUsers(store: Store): Set<string> {
  let users = OWN_PRICES.get(store.data);
  if (!users) {
    users = new Set();
    OWN_PRICES.set(store.data, users);
  }
  return users;
}

/** Whether the configuration the user is given says "is_central_price" "0". */
export function keepsOwnPrices(store: Store, userId: string | undefined): boolean {
  return store.appConfig.is_central_price === "0" || (!!userId && ownPriceUsers(store).has(userId));
}

/** The price book as the account sees it: the shared entries, with its own in their place. */
export function priceBookOf(store: Store, account: string | null): Map<string, PriceBookEntry> {
  const state = catalogueState(store);
  const own = account ? state.ownPrices.get(account) : undefined;
  if (!own) return state.prices;
  return new Map([...state.prices].map(([code, entry]) => [code, own.get(code) ?? entry]));
}

/** The saved value of one cutting setting of the user, if any. */
export function savedSerieSetting(store: Store, userId: string | null, serieId: string, code: string) {
  return catalogueState(store).settings.get(`${userId ?? ""}|${serieId}|${code}`);
}

const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)$/;

function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "object") {
    if ("result" in value) return cellText(value.result as ExcelJS.CellValue);
    if ("richText" in value) return value.richText.map((r) => r.text).join("");
    if ("text" in value) return String(value.text);
    return "";
  }
  return String(value).trim();
}

/** A price as typed in a cell: "12,5" and "12.5" alike; undefined when it is no number of 0 or more. */
export function priceOf(raw: string): string | undefined {
  const normal = raw.replace(/\s/g, "").replace(",", ".");
  if (!NUMBER.test(normal)) return undefined;
  const value = Number(normal);
  return Number.isFinite(value) && value >= 0 ? String(value) : undefined;
}

const HEADERS: Record<string, "code" | "unit" | "price" | "currency" | "color"> = {
  code: "code",
  kod: "code",
  unit: "unit",
  birim: "unit",
  price: "price",
  fiyat: "price",
  currency: "currency",
  "para birimi": "currency",
  color: "color",
  renk: "color",
};

/**
 * Sets a material's price in one currency, for one colour or (without a colour) all of them; a
 * subscriber account's price is kept as its own.
 */
function priceMaterial(
  material: MaterialRecord,
  color: string,
  currency: string,
  price: string,
  by: string,
  at: string,
  account?: string,
): boolean {
  const visible = material.prices.filter((p) => !p.account_id || p.account_id === account);
  const colours = [...new Set(visible.map((p) => p.color_code))].filter((c) => !color || c === color);
  for (const colour of colours) {
    const entry = material.prices.find(
      (p) => p.color_code === colour && p.currency_code === currency && p.account_id === account,
    );
    if (entry) Object.assign(entry, { price, update_date: at, updated_user_name: by });
    else
      material.prices.push({
        color_code: colour,
        currency_code: currency,
        price,
        update_date: at,
        updated_user_name: by,
        ...(account ? { account_id: account } : {}),
      });
  }
  return colours.length > 0;
}

/** One row of a price sheet as typed; `price` is none when the cell holds no number of 0 or more. */
interface PriceRow {
  /** "<sheet>: <row>", as a failed row is listed. */
  place: string;
  code: string;
  unit: string;
  price: string | undefined;
  currency: string;
  color: string;
}

/**
 * The rows of every sheet, read as they stream in (no sheet is held whole): the first row names
 * the columns (code, unit, price and an optional currency and colour), each later row with
 * values is one price. Past `maxRows` rows in all, "tooManyRows"; a workbook that cannot be
 * read throws.
 */
export async function priceRows(bytes: Buffer, maxRows: number): Promise<PriceRow[] | "tooManyRows"> {
  const reader = new ExcelJS.stream.xlsx.WorkbookReader(Readable.from([bytes]), {
    worksheets: "emit",
    sharedStrings: "cache",
    hyperlinks: "ignore",
    styles: "ignore",
    entries: "ignore",
  });
  const rows: PriceRow[] = [];
  let seen = 0;
  for await (const sheet of reader) {
    const name = (sheet as unknown as { name: string }).name;
    const columns = new Map<string, number>();
    for await (const row of sheet) {
      seen += 1;
      if (seen > maxRows) return "tooManyRows";
      if (row.number === 1) {
        row.eachCell((cell, column) => {
          const key = HEADERS[cellText(cell.value).toLowerCase()];
          if (key) columns.set(key, column);
        });
        continue;
      }
      if (!row.hasValues) continue;
      const read = (key: string) => {
        const column = columns.get(key);
        return column === undefined ? "" : cellText(row.getCell(column).value);
      };
      rows.push({
        place: `${name}: ${row.number}`,
        code: read("code"),
        unit: read("unit"),
        price: priceOf(read("price")),
        currency: read("currency").toUpperCase(),
        color: read("color"),
      });
    }
  }
  return rows;
}

/**
 * Applies the rows: each sets the price of the catalogue's materials of its code (in the row's
 * currency, lira by default; every colour unless one is named) and the price book's entry. A
 * row whose code, unit or price is missing, whose price is no number, or whose material is
 * unknown fails and is listed as "<sheet>: <row>". With `account`, the materials' prices are that
 * account's own, and `writable` gives the entry of the book a change is written to.
 */
export function applyPriceRows(
  rows: readonly PriceRow[],
  prices: Map<string, PriceBookEntry>,
  by: string,
  at: string,
  materials: MaterialRecord[] = [],
  account?: string,
  writable: (code: string, entry: PriceBookEntry) => PriceBookEntry = (_code, entry) => entry,
): string[] {
  const failed: string[] = [];
  for (const { place, code, unit, price, currency, color } of rows) {
    const entry = prices.get(code);
    const matched = code ? materials.filter((m) => m.code === code) : [];
    const lira = !currency || currency === "TRY" ? "TL" : currency;
    const priced =
      !!unit &&
      price !== undefined &&
      matched.map((m) => priceMaterial(m, color, lira, price, by, at, account)).includes(true);
    if (!code || !unit || price === undefined || (!entry && !priced)) {
      failed.push(place);
      continue;
    }
    if (!entry) continue;
    const target = writable(code, entry);
    target.unit = unit;
    target.price = price;
    if (currency) target.currency = currency;
    target.updated_by = by;
    target.updated_at = at;
  }
  return failed;
}

/** The workbook's rows, once its archive is found within the bounds; else the refusal. */
async function readPriceWorkbook(bytes: Buffer): Promise<PriceRow[] | Envelope> {
  const measured = await measureArchive(bytes, WORKBOOK_BOUNDS);
  if (!measured.ok) {
    if (measured.reason === "tooLarge") return fail(1288, MESSAGES.priceFileUnpacksTooLarge);
    if (measured.reason === "tooManyRows") return fail(1289, MESSAGES.priceFileTooManyRows);
    return fail(1284, MESSAGES.priceFileUnreadable);
  }
  try {
    const rows = await priceRows(bytes, WORKBOOK_BOUNDS.rows);
    return rows === "tooManyRows" ? fail(1289, MESSAGES.priceFileTooManyRows) : rows;
  } catch {
    return fail(1284, MESSAGES.priceFileUnreadable);
  }
}

/** The subscriber account whose own prices and files the user works on, if any. */
const accountOf = (user: SampleUser | undefined) => (user ? (accountIdOf(user) ?? undefined) : undefined);

export async function catalogueSettingsRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.post("serie/updateSetting", async (request) => {
    const entries = Array.isArray(request.body) ? request.body : [];
    const userId = request.user?.id ?? "";
    const checked: [string, string][] = [];
    for (const raw of entries) {
      const body = bodyOf(raw);
      const serieId = text(body, "serie_id") ?? "";
      const code = text(body, "code") ?? "";
      const value = text(body, "value") ?? "";
      if (!store.data.serie(serieId)) return fail(1023, MESSAGES.serieNotFound);
      if (!SETTING_CODES.has(code)) return fail(1286, MESSAGES.serieSettingUnknown);
      if (!NUMBER.test(value) || Math.abs(Number(value)) > SETTING_LIMIT) {
        return fail(1287, MESSAGES.serieSettingInvalid);
      }
      checked.push([`${userId}|${serieId}|${code}`, value]);
    }
    // every entry was checked before any is kept
    const settings = catalogueState(store).settings;
    for (const [key, value] of checked) settings.set(key, value);
    return ok(checked.length);
  });

  // a subscriber account's files are its own; the workshop's accounts share theirs
  const filesOf = (user: SampleUser | undefined) =>
    catalogueState(store).files.filter((f) => f.account_id === accountOf(user));

  api.get("material/uploadedPriceList", async (request) => {
    const page = pageParam(queryOf(request.query).page);
    const files = filesOf(request.user)
      .toReversed()
      .map(({ account_id: _account, ...file }) => file);
    return ok(files.slice((page - 1) * PRICE_FILE_PAGE, page * PRICE_FILE_PAGE), { count: files.length });
  });

  api.post("material/deletePriceExcel", async (request) => {
    const id = text(bodyOf(request.body), "id");
    const state = catalogueState(store);
    const index = state.files.findIndex((f) => f.id === id && f.account_id === accountOf(request.user));
    if (index < 0) return fail(1285, MESSAGES.priceFileNotFound);
    state.files.splice(index, 1);
    return ok(1);
  });

  api.post("material/uploadPriceFile", async (request) => {
    const parts = await readParts(request);
    if (!parts) return fail(1280, MESSAGES.multipartExpected);
    const file = parts.find((p) => p.name === "file" && p.bytes);
    const name = parts.find((p) => p.name === "file_name")?.value?.trim() || file?.filename || "";
    if (!file?.bytes) return fail(1280, MESSAGES.priceFileMissing);
    if (!/\.(xlsx|xls)$/i.test(name)) return fail(1281, MESSAGES.priceFileWrongType);
    if (file.bytes.length === 0) return fail(1282, MESSAGES.priceFileEmpty);
    if (file.bytes.length > PRICE_FILE_MAX_BYTES) return fail(1283, MESSAGES.priceFileTooLarge);
    const tooLong = textRefusal(name, TEXT_BOUNDS.fileName);
    if (tooLong) return tooLong;
    const rows = await readPriceWorkbook(file.bytes);
    if (!Array.isArray(rows)) return rows;
    const state = catalogueState(store);
    const by = String(request.user?.name ?? "");
    const at = dateTime(Date.now());
    // a subscriber account's prices are written to entries of its own
    const account = accountOf(request.user);
    const own = account ? (state.ownPrices.get(account) ?? new Map<string, PriceBookEntry>()) : undefined;
    if (account && own) state.ownPrices.set(account, own);
    const writable = own
      ? (code: string, entry: PriceBookEntry) => {
          if (!own.has(code)) own.set(code, { ...entry });
          return own.get(code)!;
        }
      : undefined;
    const failed = applyPriceRows(
      rows,
      priceBookOf(store, account ?? null),
      by,
      at,
      materialsAsSeen(store, account ?? null),
      account,
      writable,
    );
    state.files.push({
      id: String(state.nextFileId++),
      file_name: name,
      upload_user: by,
      upload_date: at,
      is_process: "1",
      error_description: failed.length > 0 ? failed.join("#") : null,
      ...(account ? { account_id: account } : {}),
    });
    return ok(1);
  });
}

/** The codes of the cutting settings every serie has. */
export const SETTING_CODES = new Set(["kapi_alti_bosluk", "kesim_payi", "cam_payi"]);

/** The test switch that reads the price book back. */
export function catalogueTestSwitches(app: FastifyInstance, store: Store): void {
  // ?email= gives that user's account's view of it
  app.get("/__test/priceBook", async (request) => {
    const email = queryOf(request.query).email;
    const user = email ? store.findUserByEmail(email) : undefined;
    return [...priceBookOf(store, user ? accountIdOf(user) : null).values()];
  });
  // {email}: that user's configuration says "is_central_price" "0" until the data is reset
  app.post("/__test/ownPrices", async (request, reply) => {
    const user = store.findUserByEmail(String(bodyOf(request.body).email ?? ""));
    if (!user) return reply.code(404).send(fail(404, "no such user"));
    ownPriceUsers(store).add(user.id);
    return { ok: true };
  });
}

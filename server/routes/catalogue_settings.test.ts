// @vitest-environment node
import { deflateRawSync } from "node:zlib";
import ExcelJS from "exceljs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Envelope } from "../envelope";
import { testSettings } from "../settings";
import { SAMPLE_LOGINS, type TestClient, testClient } from "../test_client";

/**
 * In the body each delimiter is this text with two more hyphens before it, and the last one has
 * two after it as well. The text must not occur inside an uploaded file, or the file would be cut
 * there.
 */
const BOUNDARY = "----price-file";
const settings = testSettings();
const KEYS = { "client-service": settings.clientService, "auth-key": settings.authKey };

let client: TestClient;
// Each test gets its own client because the tests count on a starting state: no uploaded files,
// PRF-1002 at 5.10 and kesim_payi at 3. Sharing one would let an upload in one test break the
// next.
beforeEach(async () => {
  client = await testClient();
});
afterEach(() => client.app.close());

type Row = Record<string, unknown>;

/**
 * The headings take row 1, so the first entry of `rows` is sheet row 2. A failure listed as
 * "Fiyatlar: 4" therefore means `rows[2]`.
 */
async function workbook(rows: unknown[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet("Fiyatlar");
  // The route lower-cases these headings and looks them up, so "Para birimi" is found as the
  // currency. There is no colour column here, which makes each row price all colours of its
  // material.
  sheet.addRow(["Kod", "Birim", "Fiyat", "Para birimi"]);
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/**
 * Logs in as the dealer on each call to get a token, then posts the file as a hand-built multipart
 * body. A refusal shows in the envelope's `status.code`, so tests read that and not the HTTP
 * status.
 */
async function upload(bytes: Buffer, fileName: string): Promise<Envelope> {
  const login = await client.app.inject({
    method: "POST",
    url: "/api/auth/login",
    headers: KEYS,
    payload: { email: SAMPLE_LOGINS.dealer[0], password: SAMPLE_LOGINS.dealer[1] },
  });
  // The leading line break belongs to the delimiter and not to the part before it. That is what
  // lets the file's bytes end exactly where `bytes` ends, which the empty file case depends on.
  const field = (name: string, value: string) =>
    `\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
  // Joined as buffers because a workbook is binary and would be damaged by passing through a
  // string. The part's own filename, "blob", has no extension, so the route's check of the file
  // type rests on the `file_name` field, which it prefers.
  const payload = Buffer.concat([
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\n`),
    Buffer.from("Content-Type: application/octet-stream\r\n\r\n"),
    bytes,
    Buffer.from(`${field("file_name", fileName)}${field("is_standart", "true")}\r\n--${BOUNDARY}--\r\n`),
  ]);
  const response = await client.app.inject({
    method: "POST",
    url: "/api/material/uploadPriceFile",
    headers: {
      ...KEYS,
      token: (login.json() as Envelope).token!,
      "content-type": `multipart/form-data; boundary=${BOUNDARY}`,
    },
    payload,
  });
  return response.json() as Envelope;
}

/**
 * Sent without an email, so the switch answers the shared price book and not one account's view of
 * it.
 */
const priceBook = async () =>
  (await client.app.inject({ method: "GET", url: "/__test/priceBook" })).json() as Row[];
/**
 * Asks as the dealer, the login `upload` uses, because the route lists just the files whose
 * account matches the asker's.
 */
const files = async (page = 1) =>
  (await client.call("dealer", "GET", `material/uploadedPriceList?page=${page}`)).result as Row[];

describe("price files", () => {
  it("applies the rows it understands and lists the failed ones by sheet and row", async () => {
    // These become sheet rows 2 to 5. Row 2 is good, row 3 fails for its empty price, row 4 for a
    // code found nowhere, and row 5 is good with a numeric price cell and no currency.
    const bytes = await workbook([
      ["PRF-1001", "kg", "6,25", "usd"],
      ["PRF-1002", "kg", "", "USD"],
      ["NO-SUCH", "kg", "3", "USD"],
      ["AKS-220", "adet", 14],
    ]);
    // Failed rows do not refuse the file: the answer is still 200, the good rows are applied and
    // the failures are kept in the file's record.
    expect((await upload(bytes, "fiyat.xlsx")).status.code).toBe(200);
    const book = await priceBook();
    expect(book.find((e) => e.code === "PRF-1001")).toMatchObject({ price: "6.25", currency: "USD" });
    expect(book.find((e) => e.code === "PRF-1002")).toMatchObject({ price: "5.10" });
    // With the currency cell empty, the book's entry keeps the currency it had, here EUR. The lira
    // default applies to the catalogue's materials and not to this entry.
    expect(book.find((e) => e.code === "AKS-220")).toMatchObject({ price: "14", currency: "EUR" });
    const [file] = await files();
    expect(file).toMatchObject({
      file_name: "fiyat.xlsx",
      is_process: "1",
      error_description: "Fiyatlar: 3#Fiyatlar: 4",
    });
    expect(file!.upload_user).toBeTruthy();
  });

  it("prices the catalogue's materials, so the material list answers the new price", async () => {
    const list = async (currency: string) =>
      (await client.call("dealer", "GET", `material/list?serie_id=1&page=1&currency_code=${currency}`))
        .result as { code: string; prices: { color_code: string; price: string }[] }[];
    const [first, second] = await list("TL");
    // The order of the colours is kept, since the prices are compared by position further down.
    const colours = first!.prices.map((p) => p.color_code);
    // The first row names no currency and so sets lira prices; "250,5" is stored as "250.5". The
    // second sets euro prices only.
    const bytes = await workbook([
      [first!.code, "kg", "250,5"],
      [second!.code, "kg", "9", "EUR"],
    ]);
    // a named colour only changes that colour
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet("Renkli");
    sheet.addRow(["Kod", "Birim", "Fiyat", "Renk"]);
    sheet.addRow([first!.code, "kg", "300", colours.at(-1)]);
    // An unknown colour matches none of the material's colours, so nothing is priced and the row
    // fails. It is row 3 of its sheet, hence "Renkli: 3" below.
    sheet.addRow([first!.code, "kg", "300", "no such colour"]);
    expect((await upload(bytes, "katalog.xlsx")).status.code).toBe(200);
    // This file has to go second. Its 300 replaces the 250.5 of the last colour; in the other
    // order the row without a colour would overwrite it again.
    expect((await upload(Buffer.from(await book.xlsx.writeBuffer()), "renk.xlsx")).status.code).toBe(200);

    const lira = await list("TL");
    const firstPrices = lira.find((m) => m.code === first!.code)!.prices.map((p) => p.price);
    expect(firstPrices).toEqual(colours.map((_c, i) => (i === colours.length - 1 ? "300" : "250.5")));
    // a euro row leaves the lira prices as they were
    expect(lira.find((m) => m.code === second!.code)!.prices).toEqual(second!.prices);
    const euro = (await list("EUR")).find((m) => m.code === second!.code)!;
    expect(euro.prices.every((p) => p.price === "9")).toBe(true);
    const [renk, katalog] = await files();
    expect(renk).toMatchObject({ file_name: "renk.xlsx", error_description: "Renkli: 3" });
    // A file without failed rows has null here, not an empty text.
    expect(katalog).toMatchObject({ file_name: "katalog.xlsx", error_description: null });
  });

  // Each case passes the checks that come before its own: the CSV is not empty, the empty file has
  // a good name, and the large one is a single byte over the bound. The last passes both name and
  // size checks and fails only when its content is read.
  it.each([
    ["another kind of file", Buffer.from("a,b"), "prices.csv", 1281],
    ["an empty file", Buffer.alloc(0), "prices.xlsx", 1282],
    ["a file over 10 MB", Buffer.alloc(10 * 1024 * 1024 + 1, 1), "prices.xlsx", 1283],
    ["no workbook under a workbook's name", Buffer.from("not a workbook"), "prices.xls", 1284],
  ])("refuses %s and records nothing", async (_name, bytes, fileName, code) => {
    const answer = await upload(bytes, fileName);
    expect(answer.status.code).toBe(code);
    expect(answer.status.message).toBeTruthy();
    // The route returns a refusal before it adds the file's record, so the list stays empty.
    expect(await files()).toEqual([]);
  });

  it("pages newest first and deletes a file", async () => {
    const bytes = await workbook([["PRF-1001", "kg", "7"]]);
    // The uploads are awaited one by one because the list's order is the order in which they were
    // recorded. With ten files to a page, page 1 holds f11 down to f2 and page 2 only f1.
    for (let i = 1; i <= 11; i += 1) await upload(bytes, `f${i}.xlsx`);
    const first = await files(1);
    expect(first).toHaveLength(10);
    expect(first[0]!.file_name).toBe("f11.xlsx");
    expect((await files(2)).map((f) => f.file_name)).toEqual(["f1.xlsx"]);
    expect(await files(3)).toEqual([]);
    const id = first[0]!.id;
    expect(
      (await client.call("dealer", "POST", "material/deletePriceExcel", { device: null, id })).status.code,
    ).toBe(200);
    expect((await files(1)).some((f) => f.id === id)).toBe(false);
    // The record is gone after the first deletion, so the same id now gives the "not found" code.
    expect(
      (await client.call("dealer", "POST", "material/deletePriceExcel", { device: null, id })).status.code,
    ).toBe(1285);
  });
});

/** A zip archive of the parts, deflated; `size` is what an entry says it unpacks to, if not the truth. */
function archive(parts: { name: string; data: Buffer; size?: number }[]): Buffer {
  // A zip file is written in three stretches: each part's local header, name and packed data, then
  // a directory repeating those headers, then a closing record that says where the directory is.
  // Header fields not set here stay 0.
  const locals: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const part of parts) {
    const name = Buffer.from(part.name);
    const packed = deflateRawSync(part.data);
    // The claimed size goes into both headers, so they agree with each other even when the claim
    // is false.
    const size = part.size ?? part.data.length;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    // Method 8 is deflate without a zlib wrapper, which is why the data is packed with
    // `deflateRawSync`.
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(size, 24);
    central.writeUInt16LE(name.length, 28);
    // Points the directory entry at its part's local header, so it must be written before `offset`
    // moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, packed);
    directory.push(central, name);
    // The next local header starts after the 30 fixed bytes, the name and the packed data.
    // "[Content_Types].xml" has 19 characters, so the second part starts at 49 plus the first
    // one's packed length.
    offset += 30 + name.length + packed.length;
  }
  const list = Buffer.concat(directory);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(list.length, 12);
  // After the loop `offset` is the length of all the local stretches together, which is exactly
  // where the directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, list, end]);
}

/** A one-sheet workbook whose sheet holds `rows` and, between them, `padding` bytes of blanks. */
function sheetArchive(rows: number, padding: number, size?: number): Buffer {
  // The blanks deflate to a tiny share of their size, so 60 MB of them makes an upload of well
  // under 1 MB. The rows are empty elements, enough to be counted.
  const sheet = Buffer.concat([
    Buffer.from('<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>'),
    Buffer.from(Array.from({ length: rows }, (_, i) => `<row r="${i + 1}"/>`).join("")),
    Buffer.alloc(padding, 0x20),
    Buffer.from("</sheetData></worksheet>"),
  ]);
  return archive([
    { name: "[Content_Types].xml", data: Buffer.from("<Types/>") },
    { name: "xl/workbook.xml", data: Buffer.from("<workbook/>") },
    { name: "xl/worksheets/sheet1.xml", data: sheet, size },
  ]);
}

describe("price files that unpack past the bounds", () => {
  const MB = 1024 * 1024;

  // The first case tells the truth about its size and the second claims 1024 bytes, so the claim
  // alone cannot decide. In the last, eight bytes in front leave every offset in the directory 8
  // too small. The archives come from functions, so each is built only when its case runs.
  it.each([
    ["sheets that say they unpack to 60 MB", () => sheetArchive(10, 60 * MB), 1288],
    ["sheets that say 1 KB and unpack to 60 MB", () => sheetArchive(10, 60 * MB, 1024), 1288],
    ["100,001 rows in all", () => sheetArchive(100_001, 0), 1289],
    [
      "parts that do not follow one another",
      () => Buffer.concat([Buffer.alloc(8), sheetArchive(1, 0)]),
      1284,
    ],
  ])("refuses %s at once, without holding what they unpack to", async (_name, make, code) => {
    // Built before memory and clock are read, so that making the 60 MB sheet does not count
    // against the limits.
    const bytes = make();
    // Far below the 10 MB upload bound, so the refusal must come from what the archive unpacks to
    // or how it is laid out.
    expect(bytes.length).toBeLessThan(MB);
    const memory = process.memoryUsage().rss;
    const started = performance.now();
    const answer = await upload(bytes, "fiyat.xlsx");
    // loose: reading such a workbook whole took seconds and gigabytes
    expect(performance.now() - started).toBeLessThan(5000);
    expect(process.memoryUsage().rss - memory).toBeLessThan(300 * MB);
    expect(answer.status.code).toBe(code);
    expect(await files()).toEqual([]);
  });

  it("takes a workbook of many rows within the bounds", async () => {
    // Even rows name an unknown code and odd rows PRF-1001, so 2500 of the 5000 fail. Later rows
    // win: the last one, with i = 4999, leaves the price at "4999.5".
    const rows = Array.from({ length: 5000 }, (_, i) => [i % 2 ? "PRF-1001" : "NO-SUCH", "kg", `${i},5`]);
    expect((await upload(await workbook(rows), "buyuk.xlsx")).status.code).toBe(200);
    const [file] = await files();
    expect(file!.error_description!.toString().split("#")).toHaveLength(2500);
    expect((await priceBook()).find((e) => e.code === "PRF-1001")).toMatchObject({ price: "4999.5" });
  });
});

describe("cutting settings", () => {
  const entry = (code: string, value: string, serie = "1") => ({
    device: null,
    serie_id: serie,
    code,
    value,
  });
  const values = async (who: "dealer" | "admin") =>
    Object.fromEntries(
      ((await client.call(who, "GET", "serie/settings?serie_id=1")).result as Row[]).map((s) => [
        s.code,
        s.value,
      ]),
    );

  it("keeps the saved values per user", async () => {
    const before = await values("admin");
    // -500 lies exactly on the limit, which is still allowed, and 2.5 shows that fractions are
    // taken.
    const saved = await client.call("dealer", "POST", "serie/updateSetting", [
      entry("kesim_payi", "-500"),
      entry("cam_payi", "2.5"),
    ]);
    expect(saved.status.code).toBe(200);
    // kapi_alti_bosluk was not sent and still answers its starting value.
    expect(await values("dealer")).toMatchObject({
      kapi_alti_bosluk: "10",
      kesim_payi: "-500",
      cam_payi: "2.5",
    });
    expect(await values("admin")).toEqual(before);
  });

  // The first three lists begin with a valid entry, so a route that saved while checking would
  // leave kesim_payi at "4". 500.5 is just past the limit of 500, and "-" has no digit.
  it.each([
    ["a value out of range", [entry("kesim_payi", "4"), entry("cam_payi", "500.5")], 1287],
    ["a value that is no number", [entry("kesim_payi", "4"), entry("cam_payi", "-")], 1287],
    ["an unknown code", [entry("kesim_payi", "4"), entry("nope", "1")], 1286],
    ["an unknown serie", [entry("kesim_payi", "4", "999")], 1023],
  ])("refuses %s and keeps none of the list", async (_name, body, code) => {
    expect((await client.call("dealer", "POST", "serie/updateSetting", body)).status.code).toBe(code);
    // "3" is the value before any save, which shows that the valid first entry was dropped with
    // the rest.
    expect((await values("dealer")).kesim_payi).toBe("3");
  });
});

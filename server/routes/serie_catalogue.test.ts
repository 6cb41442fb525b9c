/*
 * Runs the serie and material routes as the different sample accounts and checks who may change
 * what, and who sees the change. The two isolation tests write as the subscriber, then read the
 * same data back as every account through a local helper called seen. Others cover the refusal
 * codes of serie/add, serie/update and material/updateAll. Tests that need the records themselves
 * create a Store and pass it to testClient, so that they can look behind the answers.
 */
import ExcelJS from "exceljs";
import type { FastifyInstance } from "fastify";
import { describe, expect, it } from "vitest";
import type { Envelope } from "../envelope";
import { testSettings } from "../settings";
import { Store } from "../store";
import { SAMPLE_LOGINS, type SampleLogin, testClient } from "../test_client";
import { accessoryRate, bulkKgPrice } from "./serie_catalogue";

type Row = Record<string, unknown>;

/**
 * Compared byte for byte with the picture served later, to tell the uploaded one from any other.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 7]);

/** Sends a multipart form as the account: texts, and one file in "file". */
async function sendForm(
  app: FastifyInstance,
  who: SampleLogin,
  path: string,
  file: Buffer,
  fields: Record<string, string>,
): Promise<Envelope> {
  // Only the two header values are read from these settings; the app under test was built before.
  const settings = testSettings({ tokenRotateEvery: 0 });
  const headers = { "client-service": settings.clientService, "auth-key": settings.authKey };
  const [email, password] = SAMPLE_LOGINS[who];
  // The multipart request is injected directly, not through the client's call helper, so it needs
  // a token from a login of its own.
  const login = await app.inject({
    method: "POST",
    url: "/api/auth/login",
    headers,
    payload: { email, password },
  });
  // The same text must stand in the content-type header. In the body two dashes go before it, and
  // the closing one has two more after it.
  const b = "----form";
  // The file is joined as a buffer, because passing it through a string would damage bytes that
  // are not valid text.
  const payload = Buffer.concat([
    Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="blob"\r\n\r\n`),
    file,
    ...Object.entries(fields).map(([name, value]) =>
      Buffer.from(`\r\n--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}`),
    ),
    Buffer.from(`\r\n--${b}--\r\n`),
  ]);
  const response = await app.inject({
    method: "POST",
    url: `/api/${path}`,
    headers: {
      ...headers,
      token: (login.json() as Envelope).token!,
      "content-type": `multipart/form-data; boundary=${b}`,
    },
    payload,
  });
  return response.json() as Envelope;
}

/**
 * Each row must follow the order of the heading: code, unit, price.
 */
async function priceFile(rows: unknown[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet("Fiyatlar");
  sheet.addRow(["Kod", "Birim", "Fiyat"]);
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/**
 * A valid kg price for all series, since serie_id is null. The values are spread last, so a case
 * names only what differs.
 */
const bulk = (values: Row) => ({
  device: null,
  serie_id: null,
  color_code: "1",
  color_type: "1",
  currency_code: "TL",
  price: "365.0",
  rate: null,
  ...values,
});

describe("serie catalogue routes", () => {
  it("keeps the subscriber account's own series and prices from every other account, and theirs from it", async () => {
    const { call } = await testClient();
    const id = String(
      (await call("subscriber", "POST", "serie/add", { device: null, serie_id: "1", name: "Abone Serisi" }))
        .result,
    );
    // Both accounts price the same material and colour, the administrator second. With one shared
    // price, the 777.5 would be overwritten by 333.5.
    const price = {
      device: null,
      material_id: "50001",
      color_code: "2",
      color_type: "1",
      currency_code: "TL",
    };
    expect(
      (await call("subscriber", "POST", "material/priceupdate", { ...price, price: "777.5" })).status.code,
    ).toBe(200);
    expect(
      (await call("admin", "POST", "material/priceupdate", { ...price, price: "333.5" })).status.code,
    ).toBe(200);
    // Collects what one account gets from each route. The update sends a null min_area, which
    // leaves that setting alone, so it serves to show whether the serie can be reached; for its
    // owner it does clear wastage_length, which is absent from the body.
    const seen = async (who: SampleLogin) => {
      const series = (await call(who, "GET", "serie/list")).result as Row[];
      const categories = (await call(who, "GET", "serie/category")).result as { series?: Row[] }[] | null;
      const materials = (await call(who, "GET", "material/list?serie_id=1&page=null&currency_code=TL"))
        .result as { id: string; prices: Row[] }[];
      const prices = materials.find((m) => m.id === "50001")!.prices;
      return {
        listed: series.some((s) => s.id === id),
        categorised: (categories ?? []).some((c) => (c.series ?? []).some((s) => s.id === id)),
        read: (await call(who, "GET", `serie/getSerie?serie_id=${id}`)).status.code,
        materials: (await call(who, "GET", `material/list?serie_id=${id}`)).status.code,
        updated: (await call(who, "POST", "serie/update", { serie_id: id, min_area: null })).status.code,
        price: prices.find((p) => p.color_code === "2")?.price,
      };
    };
    // A partial comparison: categorised and updated are not checked for the subscriber.
    expect(await seen("subscriber")).toMatchObject({
      listed: true,
      read: 200,
      materials: 200,
      price: "777.5",
    });
    for (const who of ["dealer", "admin", "subUser", "district"] as const) {
      // The account's name is put on both sides so that a failure shows which account it was.
      expect({ who, ...(await seen(who)) }).toEqual({
        who,
        listed: false,
        categorised: false,
        read: 1023,
        materials: 1023,
        updated: 1250,
        price: "333.5",
      });
    }
    // Visibility is checked before the administrator's right to delete, so even the administrator
    // is told that the serie does not exist.
    expect((await call("admin", "POST", "serie/delete", { device: null, serie_id: id })).status.code).toBe(
      1250,
    );
  });

  it("keeps the subscriber account's material edits, pictures and price files to it", async () => {
    // Created here so that the test can pick materials and later read the shared records directly.
    const store = new Store();
    const { app, call } = await testClient(store);
    const serie1 = store.data.materials.filter((m) => m.serie_id === "1");
    const edited = serie1.find((m) => m.is_calculate === "1" && m.category === "profil")!;
    const deleted = serie1.find((m) => m.is_calculate === "0")!;
    // Must differ from the deleted material, or its new price could not be found in the
    // subscriber's list.
    const filed = serie1.find((m) => m.category === "aksesuar" && m !== deleted)!;
    // Copied before any edit, so that a change leaking into the shared records cannot change the
    // expected values along with them.
    const shared = structuredClone({ edited, deleted, filed });
    const pictureOf = async (code: string) =>
      (await app.inject({ method: "GET", url: `/api/files/images/material/${code}.png` })).rawPayload;

    const ok = (answer: Envelope) => expect(answer.status.code).toBe(200);
    ok(
      await call("subscriber", "POST", "material/update", {
        device: null,
        material_id: edited.id,
        name: "Abone Profili",
        code: "AB-1",
        package_count: "99",
      }),
    );
    ok(await call("subscriber", "POST", "material/delete", { material_id: deleted.id }));
    ok(
      await call("subscriber", "POST", "material/priceupdate", {
        device: null,
        material_id: edited.id,
        color_code: "2",
        currency_code: "TL",
        price: "12.5",
        weight: "9.75",
      }),
    );
    // The material_id field carries the calculate_code here, not the material's id; pictures are
    // also fetched by that code.
    ok(
      await sendForm(app, "subscriber", "material/uploadImage", PNG, { material_id: edited.calculate_code }),
    );
    // The first row reprices a material of serie 1, checked in the material list; AKS-220 is
    // checked in the price book.
    const file = await priceFile([
      [filed.code, "adet", "4321"],
      ["AKS-220", "adet", "88"],
    ]);
    ok(await sendForm(app, "subscriber", "material/uploadPriceFile", file, { file_name: "abone.xlsx" }));
    // the subscriber deleted it, so it is none of its own to edit any more
    expect(
      (await call("subscriber", "POST", "material/delete", { material_id: deleted.id })).status.code,
    ).toBe(1271);

    const seen = async (who: SampleLogin) => {
      const listed = (await call(who, "GET", "material/list?serie_id=1&page=null&currency_code=TL"))
        .result as (Row & { id: string; prices: Row[]; weights: Row[] })[];
      // The edited material keeps its id for every account, so one lookup serves both the
      // subscriber's version and the shared one.
      const mine = listed.find((m) => m.id === edited.id)!;
      // The subscriber's version must have a calculate_code of its own, or its picture would
      // replace everyone's. For the other accounts the code is unchanged, so picture is false
      // without a fetch.
      const code = String(mine.calculate_code);
      const book = (await app
        .inject({
          method: "GET",
          url: `/__test/priceBook?email=${SAMPLE_LOGINS[who][0]}`,
        })
        .then((r) => r.json())) as Row[];
      const files = (await call(who, "GET", "material/uploadedPriceList?page=1")).result as Row[];
      return {
        name: mine.name,
        code: mine.code,
        packages: mine.package_count,
        weight: mine.weights.find((w) => w.code === "2")?.weight,
        deleted: !listed.some((m) => m.id === deleted.id),
        picture: code !== edited.calculate_code && (await pictureOf(code)).equals(PNG),
        filedPrice: listed.find((m) => m.id === filed.id)!.prices[0]!.price,
        book: book.find((e) => e.code === "AKS-220")?.price,
        files: files.map((f) => f.file_name),
      };
    };
    expect(await seen("subscriber")).toEqual({
      name: "Abone Profili",
      code: "AB-1",
      packages: "99",
      weight: "9.75",
      deleted: true,
      picture: true,
      filedPrice: "4321",
      book: "88",
      files: ["abone.xlsx"],
    });
    // What all the others must still see: the values copied before the edits, the price book's
    // 12.75 for AKS-220, and no uploaded file.
    const workshop = {
      name: shared.edited.name,
      code: shared.edited.code,
      packages: shared.edited.package_count,
      weight: shared.edited.weights.find((w) => w.code === "2")?.weight,
      deleted: false,
      picture: false,
      filedPrice: shared.filed.prices[0]!.price,
      book: "12.75",
      files: [],
    };
    for (const who of ["dealer", "admin", "subUser", "district"] as const) {
      expect({ who, ...(await seen(who)) }).toEqual({ who, ...workshop });
    }
    // The picture under the shared code has to stay as it was too, not just the answers of the
    // list.
    expect((await pictureOf(shared.edited.calculate_code)).equals(PNG)).toBe(false);
    expect(store.data.materials.find((m) => m.id === edited.id)).toMatchObject({ name: shared.edited.name });
    await app.close();
  });

  it("adds a serie of a base serie in the subscriber application, keeping the name as sent", async () => {
    const { call } = await testClient();
    const added = await call("subscriber", "POST", "serie/add", {
      device: null,
      serie_id: "1",
      name: "  Yeni  ",
    });
    expect(added.status.code).toBe(200);
    const id = String(added.result);
    const list = (await call("subscriber", "GET", "serie/list")).result as Row[];
    // The spaces around the name are not trimmed, and the category is copied from base serie 1.
    expect(list.find((s) => s.id === id)).toMatchObject({ name: "  Yeni  ", category: "2" });

    // another account knows nothing of it
    expect((await call("dealer", "POST", "serie/delete", { device: null, serie_id: id })).status.code).toBe(
      1250,
    );
    expect(
      (await call("subscriber", "POST", "serie/delete", { device: null, serie_id: id })).status.code,
    ).toBe(200);
    expect(((await call("subscriber", "GET", "serie/list")).result as Row[]).some((s) => s.id === id)).toBe(
      false,
    );
  });

  // Each case gets past the checks that come before the one it aims at. The dealer's body is
  // otherwise valid, so the application type alone refuses it; an unknown base and a sub-serie
  // share 1250, while an excluded category gives 1251.
  it.each([
    ["a dealer-application user", "dealer", { serie_id: "1", name: "X" }, 1006],
    ["an empty name", "subscriber", { serie_id: "1", name: "" }, 1002],
    ["an unknown base", "subscriber", { serie_id: "999", name: "X" }, 1250],
    ["a sub-serie as base", "subscriber", { serie_id: "31", name: "X" }, 1250],
    ["a general serie as base", "subscriber", { serie_id: "9", name: "X" }, 1251],
    ["a windows serie as base", "subscriber", { serie_id: "10", name: "X" }, 1251],
  ] as const)("refuses a new serie from %s", async (_case, who, body, code) => {
    const { call } = await testClient();
    expect((await call(who, "POST", "serie/add", { device: null, ...body })).status.code).toBe(code);
  });

  it("updates a serie's settings; a number that is not whole is refused", async () => {
    const { call } = await testClient();
    const body = {
      device: null,
      serie_id: "2",
      min_area: 2.5,
      min_height: 1100,
      sale_price: 9000,
      wastage_length: null,
      serie_name: "K80 Yeni",
      offer_clauses: "",
    };
    // Numbers are sent as numbers and come back as text, so 2.5 becomes "2.5". A null
    // wastage_length is stored as null, whereas a null in the other number fields would leave them
    // unchanged.
    expect((await call("dealer", "POST", "serie/update", body)).status.code).toBe(200);
    expect((await call("dealer", "GET", "serie/getSerie?serie_id=2")).result).toMatchObject({
      name: "K80 Yeni",
      min_area: "2.5",
      min_height: "1100",
      sale_price: "9000",
      wastage_length: null,
    });
    // The area may have decimals, but the height must be whole. All numbers are read before the
    // first write, so this refusal leaves the serie untouched.
    expect((await call("dealer", "POST", "serie/update", { ...body, min_height: 1.5 })).status.code).toBe(
      1252,
    );
  });

  // The right to set prices is asked for only when no serie is named, and the rate branch returns
  // before it. That is why the dealer is refused for all series but may set the accessory rate of
  // serie 1. The price "1,2" fails because only a point is read as the decimal sign.
  it.each([
    ["an administrator, all series", "admin", {}, 200],
    ["a district dealer", "district", {}, 200],
    ["a subscriber", "subscriber", {}, 200],
    ["a dealer under central prices", "dealer", {}, 1006],
    [
      "a dealer, one serie's accessory rate",
      "dealer",
      { serie_id: "1", color_type: "2", price: null, rate: "5.0" },
      200,
    ],
    ["an unknown colour", "admin", { color_code: "99" }, 1253],
    ["an unknown currency", "admin", { currency_code: "GBP" }, 1254],
    ["a price that is no number", "admin", { price: "1,2" }, 1252],
    ["a rate without serie", "admin", { color_type: "2", rate: "5.0" }, 1002],
  ] as const)("bulk aluminium price: %s", async (_case, who, values, code) => {
    const { call } = await testClient();
    expect((await call(who, "POST", "material/updateAll", bulk(values))).status.code).toBe(code);
  });

  it("a dealer switched to its own prices is told so by its configuration and may price all series", async () => {
    const client = await testClient();
    const { call, app } = client;
    // Asks again on every call, so each expectation sees the configuration as it is at that
    // moment.
    const central = async () =>
      ((await call("dealer", "POST", "user/appConfig", {})).result as Row).is_central_price;
    expect(await central()).toBe("1");
    expect((await call("dealer", "POST", "material/updateAll", bulk({}))).status.code).toBe(1006);
    await app.inject({
      method: "POST",
      url: "/__test/ownPrices",
      payload: { email: SAMPLE_LOGINS.dealer[0] },
    });
    expect(await central()).toBe("0");
    // The switch belongs to the one account, so the administrator's configuration does not change.
    expect(((await call("admin", "POST", "user/appConfig", {})).result as Row).is_central_price).toBe("1");
    expect((await call("dealer", "POST", "material/updateAll", bulk({}))).status.code).toBe(200);
    // Resetting the data also takes back the dealer's switch to its own prices.
    await app.inject({ method: "POST", url: "/__test/resetData", payload: {} });
    expect(await central()).toBe("1");
    await app.close();
  });

  it("keeps the kg price per account and currency; a serie's own price wins over the one for all", async () => {
    const store = new Store();
    const { call } = await testClient(store);
    // The administrator must be one outside the subscriber application, so that it is the account
    // behind the "admin" calls.
    const admin = store.users.find((u) => u.user_type === "1" && u.app_type !== "1")!;
    const district = store.users.find((u) => u.user_type === "3")!;
    await call("admin", "POST", "material/updateAll", bulk({ price: "400.0" }));
    await call("admin", "POST", "material/updateAll", bulk({ serie_id: "2", price: "420.5" }));
    await call(
      "admin",
      "POST",
      "material/updateAll",
      bulk({ serie_id: "2", color_type: "2", price: null, rate: "7.5" }),
    );
    // Serie 1 has no price of its own and falls back to the 400 set for all series, while serie 2
    // finds its own 420.5 first.
    expect(bulkKgPrice(store, admin, "1", "1", "TL")).toBe(400);
    expect(bulkKgPrice(store, admin, "2", "1", "TL")).toBe(420.5);
    // The currency and the account are both part of the key, so neither dollars nor the district
    // dealer finds the administrator's lira price.
    expect(bulkKgPrice(store, admin, "1", "1", "USD")).toBeUndefined();
    expect(bulkKgPrice(store, district, "1", "1", "TL")).toBeUndefined();
    // An accessory rate is kept by account and serie alone, with no colour or currency.
    expect(accessoryRate(store, admin, "2")).toBe(7.5);
    // the material list answers it for the serie's kg-priced profiles of that colour only
    const listed = (await call("admin", "GET", "material/list?serie_id=2&page=null&currency_code=TL"))
      .result as {
      category: string;
      calculation_type: string;
      prices: { color_code: string; price: string }[];
    }[];
    const kg = listed.filter((m) => m.category === "profil" && m.calculation_type === "1");
    // Without this the checks below would pass on an empty list, since a loop or every() over
    // nothing cannot fail.
    expect(kg.length).toBeGreaterThan(0);
    // The list prints two decimals, so the stored 420.5 reads "420.50".
    for (const m of kg) expect(m.prices.find((p) => p.color_code === "1")!.price).toBe("420.50");
    // Only colour "1" was priced, so colour "2" of the same profiles must not show the amount.
    expect(kg.every((m) => m.prices.find((p) => p.color_code === "2")!.price !== "420.50")).toBe(true);
    expect(listed.filter((m) => m.category !== "profil").some((m) => m.prices[0]!.price === "420.50")).toBe(
      false,
    );
    // a reset of the sample data forgets them
    store.resetData();
    // Bulk prices are looked up by the store's data object, and after the reset there is no entry
    // for it.
    expect(bulkKgPrice(store, admin, "1", "1", "TL")).toBeUndefined();
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { LARGE_SERIE_COUNT, LARGE_SERIE_ID } from "../fixtures/generated_materials";
import { type TestClient, testClient } from "../test_client";
import { MATERIAL_PAGE_SIZE } from "./material_list";

let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
});

type Material = JsonObject & { prices: JsonObject[]; name: string };
/**
 * A refusal has no rows, so the fallback to [] lets a test read its code without a crash.
 */
const list = async (query: string) => {
  const answer = await client.call("admin", "GET", `material/list?${query}`);
  return { code: answer.status.code, rows: (answer.result ?? []) as Material[] };
};

describe("material list", () => {
  it("pages through the large serie and ends with an empty page", async () => {
    const first = await list(`page=1&serie_id=${LARGE_SERIE_ID}&currency_code=TL`);
    expect(first.rows).toHaveLength(MATERIAL_PAGE_SIZE);
    // Used as a page number, so the count must be a multiple of the page size; the full last page
    // expected below rests on that too.
    const lastPage = LARGE_SERIE_COUNT / MATERIAL_PAGE_SIZE;
    expect((await list(`page=${lastPage}&serie_id=${LARGE_SERIE_ID}&currency_code=TL`)).rows).toHaveLength(
      MATERIAL_PAGE_SIZE,
    );
    expect((await list(`page=${lastPage + 1}&serie_id=${LARGE_SERIE_ID}&currency_code=TL`)).rows).toEqual([]);
    // The text "null" turns paging off.
    expect((await list(`page=null&serie_id=${LARGE_SERIE_ID}&currency_code=TL`)).rows).toHaveLength(
      LARGE_SERIE_COUNT,
    );
  });

  it("filters by the text as sent, an ampersand included, from 3 characters on", async () => {
    // Unencoded, the "&" would end the parameter and leave only "l " as the filter.
    const q = encodeURIComponent("l & k");
    const found = await list(`page=null&filter=${q}&serie_id=${LARGE_SERIE_ID}&currency_code=TL`);
    expect(found.rows.length).toBeGreaterThan(0);
    expect(found.rows.every((m) => m.name.toLowerCase().includes("l & k"))).toBe(true);
    // Two characters are below the minimum, so the filter is ignored and the whole serie comes
    // back.
    const short = await list(`page=null&filter=Ko&serie_id=${LARGE_SERIE_ID}&currency_code=TL`);
    expect(short.rows).toHaveLength(LARGE_SERIE_COUNT);
  });

  it("prices in the asked currency: own entries where kept, else converted", async () => {
    const tl = (await list(`page=1&serie_id=1&currency_code=TL`)).rows;
    const usd = (await list(`page=1&serie_id=1&currency_code=USD`)).rows;
    // Both lists ask for the same serie and page, so the first profile should be the same material
    // in each.
    const profile = (rows: Material[]) => rows.find((m) => m.category === "profil")!;
    expect(profile(tl).prices.every((p) => p.currency_code === "TL" && p.sign === "₺")).toBe(true);
    expect(profile(usd).prices.every((p) => p.currency_code === "USD" && p.sign === "$")).toBe(true);
    // Compared as numbers, because as text "9.50" would rank above "10.00".
    expect(Number(profile(usd).prices[0]!.price)).toBeLessThan(Number(profile(tl).prices[0]!.price));
    const categories = new Set(tl.map((m) => m.category));
    // Sorted, so the order of materials in the page does not matter.
    expect([...categories].toSorted()).toEqual(["aksesuar", "cam", "ciftcam", "profil"]);
  });

  it.each([
    ["an unknown currency", "page=1&serie_id=1&currency_code=XXX", 1260],
    ["an unknown serie", "page=1&serie_id=999&currency_code=TL", 1023],
  ])("refuses %s", async (_, query, code) => {
    // Only the envelope's code is compared, which tells the two refusals apart.
    expect((await list(query)).code).toBe(code);
  });
});

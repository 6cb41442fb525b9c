// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestClient, testClient } from "../test_client";

type Row = Record<string, unknown>;
let client: TestClient;
// These tests store terms, so each starts with a client of its own; otherwise one test's edit
// would be read by the next.
beforeEach(async () => {
  client = await testClient();
});
afterEach(() => client.app.close());

const terms = async (ids: string) =>
  ((await client.call("dealer", "GET", `projectoffer/detail?project_item_ids=${ids}`)).result as Row)
    .offer_terms;
/**
 * The query names the item or project, and the body holds the new terms.
 */
const update = (query: string, body: Row, who: "dealer" | "subUser" | "district" = "dealer") =>
  client.call(who, "POST", `projectoffer/update?${query}`, { device: null, ...body });

describe("offer terms", () => {
  it("keeps an item's edited terms apart from its project's, which its other items still read", async () => {
    // The project's terms are read through an item without terms of its own, before the edit, to
    // compare with later.
    const projectTerms = await terms("102");
    expect(projectTerms).toMatch(/KDV dahildir/);
    const answer = await update("project_item_id=101", { offer_terms: "Teslim 15 iş günü." });
    expect(answer.result).toMatchObject({ project_item_id: "101", offer_terms: "Teslim 15 iş günü." });
    expect(await terms("101")).toBe("Teslim 15 iş günü.");
    // When several items are asked for together, the edited terms of one of them win over the
    // project's.
    expect(await terms("101,102")).toBe("Teslim 15 iş günü.");
    expect(await terms("102")).toBe(projectTerms);
  });

  it("stores empty terms, and terms for a project without an item", async () => {
    expect((await update("project_item_id=109", { offer_terms: "" })).result).toMatchObject({
      offer_terms: "",
    });
    // Empty terms are a stored value: the item does not fall back to its project's text.
    expect(await terms("109")).toBe("");
    await update("project_id=6", { offer_terms: "Proje geneli şartlar" });
    // Item 110 has no terms of its own yet, so it shows the project's new ones.
    expect(await terms("110")).toBe("Proje geneli şartlar");
    // a value that is no text counts as no terms
    expect((await update("project_item_id=110", { offer_terms: 12 })).result).toMatchObject({
      offer_terms: "",
    });
  });

  // The constant assertion keeps the login name a literal type, which the update helper's
  // parameter needs.
  it.each([
    ["no item or project", "", "dealer", 1002],
    ["an unknown item", "project_item_id=9999", "dealer", 1021],
    ["a project of another dealer", "project_id=13", "dealer", 1006],
  ] as const)("refuses an update for %s", async (_name, query, who, code) => {
    expect((await update(query, { offer_terms: "x" }, who)).status.code).toBe(code);
  });

  it("gives a serie's offer clauses", async () => {
    const serie = (await client.call("dealer", "GET", "serie/getSerie?serie_id=1")).result as Row;
    expect(serie.offer_clauses).toBe("8 mm temperli cam ile üretilir. Fiyata montaj dahildir.");
  });
});

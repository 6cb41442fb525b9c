// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { ProjectItemMaterialModel } from "../../src/data/model/response/project_item_material_model";
import { ProjectItemModel } from "../../src/data/model/response/project_item_model";
import { ProjectItemPropertiesModel } from "../../src/data/model/response/project_item_properties_model";
import { buildHandrailDrawing } from "../../src/widgets/balcony/handrail_view/handrail_geometry";
import { type TestClient, testClient } from "../test_client";

/**
 * Set anew before each test and closed after it, so the helpers below must only be called from
 * within a test.
 */
let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
});

/**
 * Reads as admin, so that items of different dealers can be fetched, and parses the answer with
 * the client's own model: the tests check what the client would see.
 */
const detail = async (id: string) => {
  const envelope = await client.call("admin", "GET", `projectitem/detail?project_item_id=${id}`);
  return new ProjectItemModel().fromJson(envelope.result as JsonObject);
};
/**
 * Gives the envelope along with the rows, because a refusal is read from its status. A result that
 * is missing gives no rows instead of an error.
 */
const materials = async (query: string, who: Parameters<TestClient["call"]>[0] = "dealer") => {
  const envelope = await client.call(who, "GET", `projectitem/materials?${query}`);
  const rows = ((envelope.result ?? []) as JsonObject[]).map((row) =>
    new ProjectItemMaterialModel().fromJson(row),
  );
  return { envelope, rows };
};
/**
 * Amounts are parsed to numbers before they are added; a category without lines gives 0.
 */
const sum = (rows: ProjectItemMaterialModel[], category: string) =>
  rows.filter((r) => r.category === category).reduce((total, r) => total + Number(r.amount), 0);

describe("item detail figures", () => {
  it("gives every saved sample item its price, cost, tax and expense figures", async () => {
    // The 32 ids run from "101" (index 0) to "132" (index 31).
    const ids = Array.from({ length: 32 }, (_, index) => String(101 + index));
    for (const id of ids) {
      const item = await detail(id);
      // Items not yet saved are skipped; the figures are only demanded of saved ones.
      if (item.isSave !== "1") continue;
      for (const amount of [item.totalAmount, item.costAmount, item.taxAmount, item.expenseAmount]) {
        // Exactly two decimals and no sign: "12.50" passes, "12.5" and "-3.00" do not. The id
        // given as the second argument names the item in the failure message.
        expect(amount, id).toMatch(/^\d+\.\d{2}$/);
      }
      expect(Number(item.totalAmount), id).toBeGreaterThan(0);
      expect(item.currencySign, id).toBeTruthy();
      const parts = [item.glassCost!, item.profileCost!, item.otherCost!];
      // The three parts may miss the total by less than 0.05, which leaves room for parts rounded
      // one by one. The ratios below get less than 0.5 around 100.
      expect(
        parts.reduce((total, part) => total + part.cost!, 0),
        id,
      ).toBeCloseTo(Number(item.costAmount), 1);
      expect(
        parts.reduce((total, part) => total + part.costRatio!, 0),
        id,
      ).toBeCloseTo(100, 0);
    }
  });
});

describe("item materials", () => {
  it("lists profiles, glass and accessories with codes whose amounts add up to the item's costs", async () => {
    const item = await detail("101");
    const { rows } = await materials("project_id=1&project_item_ids=101");
    // Further codes are allowed here, while the set of categories after it must match exactly.
    expect(rows.map((r) => r.code)).toEqual(
      expect.arrayContaining(["K60-101", "K60-201", "CAM-8", "AKS-310", "AKS-900"]),
    );
    expect(new Set(rows.map((r) => r.category))).toEqual(new Set(["profil", "cam", "aksesuar"]));
    expect(rows.every((r) => r.projectItemId === "101" && r.name)).toBe(true);
    // Ties each category of lines to the cost the detail route reports for it: "profil" to the
    // profile cost, "cam" to the glass cost and "aksesuar" to the other cost.
    expect(sum(rows, "profil")).toBeCloseTo(item.profileCost!.cost!, 1);
    expect(sum(rows, "cam")).toBeCloseTo(item.glassCost!.cost!, 1);
    expect(sum(rows, "aksesuar")).toBeCloseTo(item.otherCost!.cost!, 1);
    // the set is counted in sets, the rest in pieces
    expect(rows.find((r) => r.code === "AKS-900")?.calculationType).toBe("4");
    expect(rows.find((r) => r.code === "CAM-8")?.getEnBoyWidthMM()).toBe("533 x 1450 mm");
  });

  it("multiplies the lines by the item's pieces", async () => {
    const { rows } = await materials("project_id=3&project_item_ids=105");
    // The line is found by the end of its code, so the test does not depend on the serie's prefix.
    expect(rows.find((r) => r.code?.endsWith("-101"))?.piece).toBe("12");
  });

  // Each row stops at a different check of the route. Project 999 is not found although item 101
  // exists, project 13 fails the right to read before its items are looked at, and item 103 fails
  // only once project 1 has been accepted.
  it.each([
    ["an item of another project", "project_id=1&project_item_ids=103", "dealer", 1021],
    ["an unknown project", "project_id=999&project_item_ids=101", "dealer", 1020],
    ["a project of another dealer", "project_id=13&project_item_ids=118", "dealer", 1006],
  ] as const)("refuses %s", async (_case, query, who, code) => {
    expect((await materials(query, who)).envelope.status.code).toBe(code);
  });
});

describe("handrail lines", () => {
  /** What the handrail drawing makes of the sample item's answers. */
  const drawn = async (project: string, id: string) => {
    const item = await detail(id);
    // Lines and properties are read as admin because the sample items used below lie in several
    // projects.
    const { rows } = await materials(`project_id=${project}&project_item_ids=${id}&fordraw=true`, "admin");
    const properties = (
      (await client.call("admin", "GET", `properties/project?project_id=${project}&project_item_id=${id}`))
        .result as JsonObject[]
    ).map((row) => new ProjectItemPropertiesModel().fromJson(row));
    const drawing = buildHandrailDrawing({
      item,
      materials: rows,
      properties,
      screen: { width: 390, height: 844 },
    });
    // Only the first facade is looked at. An infill of a single kind is wrapped in an array, so
    // the tests can treat it like the parts of a combined one.
    const infill = drawing.facades[0]!.infill;
    return { rows, drawing, infill, parts: infill.kind === "combined" ? infill.parts : [infill], item };
  };

  // Each row holds the project, the item, the expected parts as kind and count, and the
  // subcategory of the panel lines, undefined where the item has no panels.
  it.each([
    // model m1: seven horizontal panels fill an 850 mm infill
    ["6", "110", [["panels", 7]], "panel"],
    // model m7: two panels over the glass
    [
      "1",
      "102",
      [
        ["panels", 2],
        ["glass", undefined],
      ],
      "panel",
    ],
    // model m4: one glass over both sections
    ["3", "106", [["glass", undefined]], undefined],
  ] as const)(
    "draws the infill of project %s item %s from its lines",
    async (project, id, expected, panel) => {
      const { rows, parts, item } = await drawn(project, id);
      // Glass parts are compared with an undefined count, so the table can list both kinds in the
      // same shape.
      expect(parts.map((part) => [part.kind, "count" in part ? part.count : undefined])).toEqual(expected);
      // the lines of the first facade, the one drawn here
      const first = rows.filter((r) => r.facadeId === item.fronts![0]!.id);
      // The second condition matters for the item without panels: lines that have no subcategory
      // would otherwise equal the undefined panel and be counted.
      const infill = first.filter((r) => r.subCategory === panel && panel !== undefined);
      // The panels make one line whatever their number: item 110 draws seven of them from a single
      // line.
      expect(infill.length).toBe(panel ? 1 : 0);
      expect(first.filter((r) => r.subCategory === "dikme")).toHaveLength(1);
    },
  );

  it("draws the sample item's rail, lights and gaps from its properties", async () => {
    const { drawing } = await drawn("1", "102");
    const facade = drawing.facades[0]!;
    expect(facade.top.kind).toBe("caps");
    expect(facade.led).toBe(false);
    // gaps above, below and between the panels are drawn 10 high
    const [panels] = facade.infill.kind === "combined" ? facade.infill.parts : [facade.infill];
    expect(panels).toMatchObject({ kind: "panels", topGap: 10, gapBelow: 10, bottomGap: 10 });
    // A second sample item shows the opposite case, a strip on top with the light on, so neither
    // value above can be a fixed one.
    const lit = (await drawn("14", "119")).drawing.facades[0]!;
    expect([lit.top.kind, lit.led]).toEqual(["strip", true]);
  });

  it("lists the handrail's amounts adding up to its costs, priced by the running metre", async () => {
    for (const [project, id] of [
      ["1", "102"],
      ["3", "106"],
      ["20", "126"],
    ]) {
      const item = await detail(id!);
      const { rows } = await materials(`project_id=${project}&project_item_ids=${id}`, "admin");
      expect(sum(rows, "profil")).toBeCloseTo(item.profileCost!.cost!, 1);
      expect(sum(rows, "cam")).toBeCloseTo(item.glassCost!.cost!, 1);
      expect(sum(rows, "aksesuar")).toBeCloseTo(item.otherCost!.cost!, 1);
      // The unit "2" is the running metre named in the title.
      expect(item.isSquareMeter).toBe("2");
    }
  });
});

describe("a saved draft of an existing item", () => {
  it("takes the glass chosen again, named with its unit once and priced as such", async () => {
    // Read before the draft is saved, since the save changes this same item and the old glass cost
    // is needed for the comparison at the end.
    const before = await detail("102");
    await client.call("dealer", "POST", "projectitem/saveDraft", {
      device: null,
      serie_id: "61",
      project_id: "1",
      project_item_id: "102",
      component_list: [{ key: "glass_thickness", value: "10mm" }],
    });
    const { rows } = await materials("project_id=1&project_item_ids=102&fordraw=true");
    // The draft sends "10mm" and the list must show "10 mm" with the unit once, not "10 mm mm".
    expect(rows.find((r) => r.category === "cam")?.name).toBe("Korkuluk Dolgu Camı 10 mm");
    const after = await detail("102");
    expect(after.glassThickness).toBe("10mm");
    // 10 mm glass costs more than the 8 mm it replaces, on a serie that has glass
    expect(after.glassCost!.cost!).toBeGreaterThan(before.glassCost!.cost!);
  });

  it("names the glass of the documents' lists with its unit once", async () => {
    await client.call("dealer", "POST", "projectitem/saveDraft", {
      device: null,
      serie_id: "1",
      project_id: "6",
      project_item_id: "109",
      component_list: [{ key: "glass_thickness", value: "10mm" }],
    });
    // The same lines are asked for plainly, for production and for the analysis, and the glass
    // must carry the same name in all three.
    for (const form of ["", "&production=1", "&foranalysis=true"]) {
      const { rows } = await materials(`project_id=6&project_item_ids=109${form}`);
      expect(rows.find((r) => r.category === "cam")?.name, form).toBe("Temperli Cam 10 mm");
    }
  });
});

describe("a saved draft's properties", () => {
  it("carry the names of their inputs and chosen options, as the documents print them", async () => {
    // Without an item id the route makes a new item and answers with its id, which is then used to
    // read the item back.
    const created = await client.call("dealer", "POST", "projectitem/saveDraft", {
      device: null,
      serie_id: "1",
      project_id: "1",
      project_item_id: null,
      component_list: [
        { key: "glass_thickness", value: "10mm" },
        { key: "sill_height", value: "120" },
        { key: "alm_color", value: "1" },
        { key: "unknown_key", value: "7" },
        { value: "no key" },
      ],
    });
    const item = await detail(String(created.result));
    // The order sent is kept. A chosen option shows its name, a typed number shows as typed, an
    // unknown key stays but has no names, and the entry without a key is gone.
    expect((item.propertiesList ?? []).map((p) => [p.key, p.keyName, p.valueName])).toEqual([
      ["glass_thickness", "Cam kalınlığı", "10 mm"],
      ["sill_height", "Denizlik yüksekliği (mm)", "120"],
      ["alm_color", "Alüminyum rengi", "Eloksal Natürel"],
      ["unknown_key", undefined, undefined],
    ]);
  });
});

// @vitest-environment node
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { OptimizationModel } from "../data/model/response/optimization_model";
import { UserModel } from "../data/model/response/user_model";
import {
  CuttingOptimizationPdf,
  barWeights,
  profileText,
  wastageInfoRows,
  wastageSummaryRows,
} from "./cutting_optimization_pdf";
import { costContext, item, plan, project, renderDocument } from "./cost_test_fixture";

/**
 * Typed by the parameter of fromJson, so the models here come out of the same JSON reading the
 * code under test depends on.
 */
const profile = (json: Parameters<typeof OptimizationModel.fromJson>[0]) => OptimizationModel.fromJson(json);
/**
 * Drops the heading flag of each cell, so rows can be compared with plain string arrays.
 */
const texts = (rows: { text: string }[][]) => rows.map((row) => row.map((cell) => cell.text));

describe("cutting plan bars", () => {
  // The first weight is the 10 of the count cell; the others are piece / bar × 100, so on 6000 mm
  // a piece of 2000 weighs 33.333, 1500 weighs 25 and 2400 weighs 40. A piece of 100 mm would
  // weigh 1.67 and is raised to 8. Absent, "6000.5" and "0" lengths all act as a divisor of 1,
  // which turns 20 into 2000.
  it.each([
    ["6000", [2000, 1500, 2400], [10, 33.333, 25, 40]],
    // a short piece keeps the narrowest share
    ["6000", [100], [10, 8]],
    // without a readable bar length every piece weighs 100 × its length
    [undefined, [20], [10, 2000]],
    ["6000.5", [20], [10, 2000]],
    ["0", [20], [10, 2000]],
  ] as const)("on a bar of %s mm weighs pieces %j as %j", (maxLength, pieces, expected) => {
    // The absent length is passed as null, as JSON would carry it. The count of the pattern plays
    // no part in the weights.
    const model = profile({
      max_length: maxLength ?? null,
      cuttings: [{ count: "2", dimensions: pieces.map((value) => ({ value, type: 1 })) }],
    });
    // Compared to two decimals because 33.333 is itself a rounded expectation.
    barWeights(model, 0).forEach((weight, i) => expect(weight).toBeCloseTo(expected[i]!, 2));
  });

  // Counts 3 and 2 add up to 5 bars, while an unreadable count or no patterns at all gives 0. The
  // line of the wastage limit appears just for a number above 0, so both "0" and "abc" leave it
  // out.
  it.each([
    [
      { cuttings: [{ count: "3" }, { count: "2" }], max_wastage_length: "300" },
      "K-1\nKasa (Antrasit)\n6000 / 5 project_piece\nMax Fire Boyu: 300",
    ],
    [{ max_wastage_length: "0" }, "K-1\nKasa (Antrasit)\n6000 / 0 project_piece"],
    [
      { cuttings: [{ count: "x" }], max_wastage_length: "abc" },
      "K-1\nKasa (Antrasit)\n6000 / 0 project_piece",
    ],
  ])("heads a profile with its bar count and wastage limit", (json, expected) => {
    const model = profile({
      code: "K-1",
      name: "Kasa",
      alm_color_title: "Antrasit",
      max_length: "6000",
      ...json,
    });
    // Without texts of its own the context returns the key, hence project_piece in the expected
    // heads.
    expect(profileText(model, costContext())).toBe(expected);
  });
});

describe("cutting plan wastage tables", () => {
  const user = UserModel.fromJson({
    wastage_length: "500",
    wastage_knife_thickness: "4",
    wastage_start_end_share: "10",
  });
  // The item's own 250 mm wins when it is the single item and has a length. With two items neither
  // is preferred, and the user's 500 mm is shown.
  it.each([
    ["one item with its own length", [item({ wastage_length: "250" })], "250 mm"],
    ["one item without", [item({})], "500 mm"],
    ["two items", [item({ wastage_length: "250" }), item({ wastage_length: "300" })], "500 mm"],
  ])("takes the maximum wastage length of %s", (_, items, expected) => {
    // Row 0 holds the headings, row 1 the values; knife thickness and start-end share come from
    // the user in each case.
    expect(texts(wastageInfoRows(items, user, costContext()))[1]).toEqual([expected, "4 mm", "10 mm"]);
  });

  it("leaves absent values empty and counts broken operands of the growth as 0", () => {
    // Headings and values alternate, so the value rows have the odd indexes 1, 3, 5 and 7.
    const rows = texts(
      wastageSummaryRows(
        plan({
          total_weight: "120.5",
          total_length: "36000",
          total_wastage_weight: "abc",
          total_wastage_growing_weight: "8",
          total_wastage_growing_length: "900",
          total_wastage_groving_rate: "2.5",
        }),
        costContext(),
      ),
    );
    expect(rows[1]).toEqual(["120,50 kg", "36,000 mm", ""]);
    // The weight "abc" is present and is formatted as zero, while the absent length and rate stay
    // empty.
    expect(rows[3]).toEqual(["0,00 kg", "", ""]);
    // The growth is 8 minus the unreadable "abc", counted as 0, which leaves 8; likewise 900 minus
    // an absent length leaves 900.
    expect(rows[5]).toEqual(["8,00 kg", "900 mm", ""]);
    expect(rows[7]).toEqual(["8,00 kg", "900 mm", "%2.50"]);
    // A sub-user sees the rate masked; cell 2 of row 7 is the rate with growth.
    expect(
      texts(
        wastageSummaryRows(plan({ total_wastage_groving_rate: "2.5" }), costContext({ subUser: true })),
      )[7]![2],
    ).toBe("***");
  });
});

describe("cutting plan document", () => {
  // The two profiles cover opposite cases: K-1 has bars, a colour and a code padded with blanks,
  // K-2 has no patterns and a code without a picture.
  const PLAN = plan({
    total_weight: "50",
    total_length: "18000",
    optimization: [
      {
        code: "K-1",
        name: "Kasa profili",
        calculate_code: " kasa1 ",
        alm_color_title: "Antrasit",
        max_length: "6000",
        total_weight: "30",
        cuttings: [
          { count: "3", dimensions: [{ value: 2000, type: 1 }, { value: 1500, type: 0 }, { value: 2400 }] },
          { count: "1", dimensions: [{ value: 5800, type: 1 }] },
        ],
      },
      { code: "K-2", name: "Kanat profili", calculate_code: "missing", max_length: "5000" },
    ],
  });

  it("draws each profile with its picture when there is one and its bars, in Turkish", async () => {
    const png = new Uint8Array(await readFile(join(process.cwd(), "public/assets/image/app_icon.png")));
    const context = costContext({
      texts: {
        cutting_optimisation: "Kesim optimizasyonu",
        project_piece: "Adet",
        total_wastage_summary: "Fire özeti",
      },
      // Replaces the fixture's picture source, so it has to record each address itself for the
      // check below. Using context inside its own initializer works because the function runs only
      // after the assignment.
      fetchPicture: (url: string) => {
        context.pictureRequests.push(url);
        return Promise.resolve(url.includes("/material/kasa1.png") ? png : undefined);
      },
    });
    const document = CuttingOptimizationPdf.forCutting(
      [],
      [item({ id: "1" })],
      project(),
      PLAN,
      true,
      true,
      context,
    );
    const { opened, text } = await renderDocument(document, context, "cutting_plan_tr");
    expect(opened.fileName).toBe("Kesim optimizasyonu.pdf");
    // The profiles' pictures are asked for in plan order, before the logo, and " kasa1 " is
    // trimmed in the address. The query part is cut off before comparing.
    expect(context.pictureRequests.map((url) => url.replace(/\?.*/, ""))).toEqual([
      "http://pictures.test/files/images/material/kasa1.png",
      "http://pictures.test/files/images/material/missing.png",
      "http://pictures.test/files/images/user/7.png",
    ]);
    // Patterns of 3 and 1 bars give "6000 / 4", and no patterns give "5000 / 0". In this context
    // an upper-cased i becomes a plain I, hence KESIM.
    for (const expected of [
      "KESIM OPTIMIZASYONU",
      "Kasa profili (Antrasit)",
      "6000 / 4 Adet",
      "x3",
      "2400",
      "x1",
      "5800",
      "5000 / 0 Adet",
      "FIRE ÖZETI",
    ]) {
      expect(text).toContain(expected);
    }
    // Fills and pictures cannot be read from the page text, so they are looked up in the
    // serialized pdfmake content. The expected strings depend on the order of the cell's
    // properties.
    const definition = JSON.stringify(document.pdf.definition?.content);
    expect(definition.match(/"image":"data:image\/png/g)).toHaveLength(2); // the logo and one profile
    // the piece of type 0 is grey, the one without a type white
    expect(definition).toContain(
      '{"text":"1500","color":"black","bold":false,"fontSize":12,"alignment":"center","fillColor":"#9E9E9E"',
    );
    expect(definition).toContain(
      '{"text":"2400","color":"black","bold":false,"fontSize":12,"alignment":"center","fillColor":"#FFFFFF"',
    );
  });

  it("shows both wastage tables for a plan without profiles", async () => {
    const context = costContext({
      texts: {
        cutting_optimisation: "Раскрой профилей",
        total_wastage_summary: "Сводка отходов",
        total_alm_weight: "Общий вес",
      },
    });
    // An empty plan skips the profile loop, and the headings must still come out, here in Cyrillic
    // letters.
    const document = CuttingOptimizationPdf.forCutting([], [], project(), plan({}), true, true, context);
    const { text } = await renderDocument(document, context, "cutting_plan_ru");
    expect(text).toContain("РАСКРОЙ ПРОФИЛЕЙ");
    expect(text).toContain("СВОДКА ОТХОДОВ");
    expect(text).toContain("Общий вес");
  });
});

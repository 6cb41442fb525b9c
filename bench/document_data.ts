// The content of the largest documents, the same in Node and in the browser: a material list of
// accessories and glass, a cutting plan of many profiles and bars, and a long material order.
import type { JsonObject } from "../src/base/model/json";
import { CuttingOptimzationModel } from "../src/data/model/response/cutting_optimzation_model";
import { OrderItemModel } from "../src/data/model/response/order_item_model";
import { ProjectItemMaterialModel } from "../src/data/model/response/project_item_material_model";
import { ProjectItemModel } from "../src/data/model/response/project_item_model";
import { ProjectModel } from "../src/data/model/response/project_model";

/**
 * The sizes are exported so that the printed table names the same counts the data is built from.
 */
export const MATERIAL_ROWS = 290;
export const PROFILES = 40;
export const PATTERNS = 15;
export const ORDER_LINES = 2000;
/**
 * Each name is also the name of a PNG among the server's material pictures, which the benchmarks
 * read from disk; a name added here needs such a file.
 */
export const PICTURES = ["alt_kasa", "kanat_baza", "kanat_dikey", "fircali_conta", "teker_takimi"];

/**
 * Going through fromJson means the data below uses the keys of the JSON, with numbers mostly as
 * strings.
 */
const item = (json: JsonObject) => ProjectItemModel.fromJson(json);
const material = (json: JsonObject) => ProjectItemMaterialModel.fromJson(json);

/**
 * A function, so each caller gets a model of its own and a change in one document cannot reach
 * another.
 */
export const project = () =>
  ProjectModel.fromJson({
    name: "Kartal Sahil Sitesi",
    order_code: "VLN-2001",
    currency_sign: "₺",
    currency_code: "TL",
    customer: { name: "Hakan Çelik", phone: "0506 123 44 55" },
  });

/**
 * The ids must stay "1" and "2", as the material rows are given to these two items in turn.
 */
export const items = [item({ id: "1", name: "Salon", tax_type: "1" }), item({ id: "2", name: "Mutfak" })];

/** Accessories, glass and sets of two items: one row each in the list. */
export const listMaterials = (rows = MATERIAL_ROWS) =>
  Array.from({ length: rows }, (_, i) =>
    material({
      project_item_id: String(1 + (i % 2)),
      code: `AK-${1000 + i}`,
      name: `Aksesuar ${i + 1}`,
      category: i % 4 === 0 ? "cam" : "aksesuar",
      calculation_type: i % 4 === 0 ? "4" : "3",
      width: String(600 + ((i * 37) % 1400)),
      height: String(900 + ((i * 53) % 1200)),
      piece: String(1 + (i % 8)),
      unit_price: String(10 + (i % 90)),
      amount: String((10 + (i % 90)) * (1 + (i % 8))),
    }),
  );

/** Profiles, each with its bar patterns of three to six pieces and the wastage piece. */
export const cuttingPlanOf = (profiles: number) =>
  CuttingOptimzationModel.fromJson({
    total_weight: "4210.5",
    total_length: "1402000",
    total_wastage_weight: "120.4",
    total_wastage_length: "40100",
    total_wastage_rate: "2.86",
    optimization: Array.from({ length: profiles }, (_p, p) => ({
      code: `S40-${100 + p}`,
      name: `Profil ${p + 1}`,
      calculate_code: PICTURES[p % PICTURES.length]!,
      alm_color_title: "Antrasit",
      max_length: "6000",
      max_wastage_length: "300",
      total_weight: "105.2",
      wastage_weight: "3.1",
      wastage_length: "1002",
      wastage_rate: "2.7",
      cuttings: Array.from({ length: PATTERNS }, (_c, c) => {
        // Runs through 3, 4, 5 and 6 as profile and pattern advance: profile 2 with pattern 3
        // gives 3 + (5 % 4) = 4 pieces.
        const pieces = 3 + ((p + c) % 4);
        // Shares 5,800 of the 6,000 bar between the pieces. Three pieces give 1933, then 1926 and
        // 1919, as each is 7 shorter than the one before; the last entry is 6000 - 3 × 1933 = 201.
        // For three to six pieces that entry lies between 200 and 204, under the stated maximum of
        // 300.
        const length = Math.floor(5800 / pieces);
        return {
          count: String(1 + (c % 5)),
          dimensions: [
            ...Array.from({ length: pieces }, (_, d) => ({ value: length - d * 7, type: 1 })),
            { value: 6000 - pieces * length, type: 0 },
          ],
        };
      }),
    })),
  });

export const orderLinesOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    OrderItemModel.fromJson({
      code: `KS-${100 + (i % 60)}`,
      calculate_code: PICTURES[i % PICTURES.length]!,
      material_name: `Kasa profili ${i + 1}`,
      category: i % 3 === 0 ? "aksesuar" : "profil",
      calculation_type: "1",
      piece: String(1 + (i % 12)),
      width: "6000",
      weight: "1.234",
      alm_color_title: "Antrasit",
      unit_price: "50",
      amount: String(50 * (1 + (i % 12))),
    }),
  );

/**
 * Built once when the module loads and shared by its users: 40 profiles with 15 patterns each, 600
 * patterns in all. Other sizes call the function instead.
 */
export const cuttingPlan = cuttingPlanOf(PROFILES);
export const orderLines = orderLinesOf(ORDER_LINES);

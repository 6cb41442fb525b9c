// Small builders of items for the drawings' tests, the check page and the bench.
import { FendraResponseModel, type FendraValues } from "../../data/model/response/fendra_response_model";
import {
  ProjectItemFrontModel,
  type ProjectItemFrontValues,
} from "../../data/model/response/project_item_front_model";
import {
  ProjectItemMaterialModel,
  type ProjectItemMaterialValues,
} from "../../data/model/response/project_item_material_model";
import { ProjectItemModel, type ProjectItemValues } from "../../data/model/response/project_item_model";
import { ProjectItemPropertiesModel } from "../../data/model/response/project_item_properties_model";
import type { DrawInputs } from "./draw_geometry";

/**
 * At this size a glass row is 844 / 2.5 = 337.6 px high and a folding glass 390 / 4 = 97.5 px
 * wide.
 */
export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 820, height: 1180 } as const;

/**
 * Sizes and counts are texts, as the geometry parses them itself. The given values are spread
 * last, so a key passed as undefined also replaces its default.
 */
export const front = (values: ProjectItemFrontValues = {}) =>
  new ProjectItemFrontModel({ id: "1", width: "2400", height: "1800", wingCount: "3", ...values });

/**
 * The facadeId equals the default front's id, which is how linesOf pairs a glass with its front;
 * change both together.
 */
export const glass = (values: ProjectItemMaterialValues = {}) =>
  new ProjectItemMaterialModel({ category: "cam", facadeId: "1", width: "780", height: "1700", ...values });

export const baza = (values: ProjectItemMaterialValues = {}) =>
  new ProjectItemMaterialModel({ subCategory: "baza", facadeId: "1", width: "760", ...values });

/**
 * Type "1" puts the frame above the front, and its width equals the default front's, so it spans
 * the whole front with two panes.
 */
export const fendra = (values: FendraValues = {}) =>
  new FendraResponseModel({ projectItemFrontId: "1", type: "1", width: "2400", glassCount: "2", ...values });

export const property = (key: string, value: string) => new ProjectItemPropertiesModel({ key, value });

/**
 * A list passed here replaces the default one as a whole; nothing is merged into the default
 * front.
 */
export const item = (values: ProjectItemValues = {}) =>
  new ProjectItemModel({
    glassHexCode: "9fd3e6",
    almHexCode: "B0B0B0",
    fronts: [front()],
    fendra: [],
    ...values,
  });

/** Drawing inputs with an item of one 3-glass front at phone size. */
export function inputs(values: Partial<DrawInputs> = {}): DrawInputs {
  // Builds a new item on each call, so a test that changes one does not affect another.
  return {
    item: item(),
    glassMaterials: [],
    bazaMaterials: [],
    properties: [],
    editable: true,
    isWhiteGlass: false,
    screen: PHONE,
    ...values,
  };
}

/** A folding item of many fronts with the given glasses each, every glass with its lines. */
export function manyFronts(fronts: number, glasses: number, serieCategory = "2") {
  // Ids count from "1" and each glass adds 800 mm: manyFronts(2, 3) gives fronts "1" and "2", each
  // 2400 mm wide with 3 wings.
  const list = Array.from({ length: fronts }, (_, index) =>
    front({
      id: String(index + 1),
      width: String(glasses * 800),
      wingCount: String(glasses),
      rightAngle: "90",
    }),
  );
  // Lines come out grouped by front in ascending id order, the order sortGlassMaterials would
  // give, and wing types alternate between "1" and "4" along a front.
  const glassMaterials = list.flatMap((f) =>
    Array.from({ length: glasses }, (_, index) =>
      glass({ id: `${f.id}-${index}`, facadeId: f.id, wingType: index % 2 === 0 ? "1" : "4" }),
    ),
  );
  // One sash profile line per glass, tied to its front by facadeId alone; 2 fronts of 3 glasses
  // give 6 of these beside 6 glass lines.
  const bazaMaterials = list.flatMap((f) => Array.from({ length: glasses }, () => baza({ facadeId: f.id })));
  return { item: item({ fronts: list, serieCategory }), glassMaterials, bazaMaterials };
}

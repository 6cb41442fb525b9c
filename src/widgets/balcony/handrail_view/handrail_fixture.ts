// Handrail items for the check page and the bench.
import {
  ProjectItemFrontModel,
  type ProjectItemFrontValues,
} from "../../../data/model/response/project_item_front_model";
import {
  ProjectItemMaterialModel,
  type ProjectItemMaterialValues,
} from "../../../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../../../data/model/response/project_item_model";
import { ProjectItemPropertiesModel } from "../../../data/model/response/project_item_properties_model";

/**
 * One handrail with what is needed to draw it. The materials belong to the facades by facadeId,
 * which has to equal the id of a front in the item; a facade that no line names has no infill of
 * its own.
 */
export interface HandrailSample {
  title: string;
  item: ProjectItemModel;
  materials: ProjectItemMaterialModel[];
  properties: ProjectItemPropertiesModel[];
  /**
   * The sub category of the whole item, not of a material line: "cit_50" and "cit_70" make the
   * posts narrower, and without it they keep their full width.
   */
  subCategory?: string;
}

/**
 * The id "1" is also the default facadeId of the line builders below, so a sample with one facade
 * needs no ids. Given values come last and win.
 */
export const railFacade = (values: ProjectItemFrontValues = {}) =>
  new ProjectItemFrontModel({ id: "1", width: "2000", height: "1000", wingCount: "2", ...values });

/**
 * The pieces count for the whole facade and are shared out over its glasses: 8 pieces on the
 * default two glasses are 4 panels one above the other.
 */
export const panelLine = (values: ProjectItemMaterialValues = {}) =>
  new ProjectItemMaterialModel({
    facadeId: "1",
    subCategory: "panel",
    piece: "8",
    width: "930",
    height: "100",
    ...values,
  });

/**
 * A glass line is known by its category, where panels and laser sheets are known by their sub
 * category. No piece count is set; a second glass is a second line, as in the light strip sample.
 */
export const glassLine = (values: ProjectItemMaterialValues = {}) =>
  new ProjectItemMaterialModel({ facadeId: "1", category: "cam", width: "930", height: "600", ...values });

export const laserLine = (values: ProjectItemMaterialValues = {}) =>
  new ProjectItemMaterialModel({
    facadeId: "1",
    subCategory: "lazer",
    width: "930",
    height: "700",
    ...values,
  });

/**
 * Properties are a flat list of key and value texts. Writing them as a record keeps a key from
 * appearing twice in one sample.
 */
const props = (values: Record<string, string>) =>
  Object.entries(values).map(([key, value]) => new ProjectItemPropertiesModel({ key, value }));

/**
 * The colours are written without a leading "#". The glass colour is the same for each item built
 * here; just the aluminium colour can be chosen.
 */
const railItem = (calculationModel: string, fronts: ProjectItemFrontModel[], almHexCode = "8A8D8F") =>
  new ProjectItemModel({ calculationModel, almHexCode, glassHexCode: "9fd3e6", fronts });

/** One sample of every rail, light, infill and bar kind. */
export const handrailSamples = (): HandrailSample[] => [
  {
    title: "Caps, panels; a lower facade, one without infill, an extra top gap",
    item: railItem("kupeste_m3", [
      railFacade({ id: "1" }),
      railFacade({ id: "2", width: "1200", wingCount: "1" }),
      railFacade({ id: "3", width: "900", wingCount: "1" }),
      railFacade({ id: "4", width: "1500", description: "40" }),
    ]),
    materials: [
      panelLine({ facadeId: "1" }),
      panelLine({ facadeId: "2", piece: "2", subCategory: "panel_70" }),
      panelLine({ facadeId: "4", piece: "6", subCategory: "panel_100" }),
    ],
    properties: props({ panel_ara_bosluk: "50", panel_alt_bosluk: "40", panel_ust_bosluk: "30" }),
  },
  {
    title: "Lamps, shaded from the top",
    item: railItem("kupeste_m1", [railFacade()], "3E3E3E"),
    materials: [panelLine({ piece: "6", subCategory: "gunes_kirici" })],
    properties: props({ kupeste_ust: "0", panel_ara_bosluk: "20" }),
  },
  {
    title: "Drop lamps, half shaded; cit 50",
    item: railItem("kupeste_m1_50", [railFacade()]),
    materials: [panelLine({ piece: "10" })],
    properties: props({ kupeste_ust: "1" }),
    subCategory: "cit_50",
  },
  {
    title: "Light strip and LEDs on glass",
    item: railItem("kupeste_m4", [railFacade(), railFacade({ id: "2" })], "2B2B2B"),
    materials: [glassLine(), glassLine({ facadeId: "2" }), glassLine({ facadeId: "2" })],
    properties: props({ kupeste_ust: "2", led: "1" }),
  },
  {
    title: "Laser-cut sheet; cit 70",
    item: railItem("kupeste_m5", [railFacade()], "7A4B2A"),
    materials: [laserLine()],
    properties: props({ panel_alt_bosluk: "50" }),
    subCategory: "cit_70",
  },
  {
    title: "Combined infill: panels, glass and a laser sheet",
    item: railItem("kupeste_m7", [railFacade()]),
    materials: [panelLine({ piece: "4" }), glassLine(), laserLine()],
    properties: props({ panel_ara_bosluk: "10", panel_ust_bosluk: "20" }),
  },
  {
    title: "Vertical bars",
    item: railItem("kupeste_m6", [railFacade({ wingCount: "1", description: "20" })]),
    materials: [panelLine({ piece: "9" })],
    properties: props({ orientation: "vertical", panel_ara_bosluk: "80", panel_ust_bosluk: "10" }),
  },
  {
    title: "Saber bars with LEDs",
    item: railItem("kupeste_m6", [railFacade({ wingCount: "1" })], "1E1E1E"),
    materials: [panelLine({ piece: "14" })],
    properties: props({ orientation: "saber_vertical", panel_ara_bosluk: "40", led: "1" }),
  },
  {
    title: "Empty colours and glass count 0",
    item: new ProjectItemModel({
      calculationModel: "kupeste_m3",
      almHexCode: "",
      glassHexCode: "",
      fronts: [railFacade({ wingCount: "0" })],
    }),
    materials: [panelLine()],
    properties: [],
  },
];

/** A handrail of many facades of panels with caps, for timing. */
export function handrailBenchSample(facades = 30): HandrailSample {
  // The ids count from 1 while i counts from 0. Widths cycle through 1000 to 1800 and glass counts
  // through 1 to 3, so neighbours differ: at i = 7 the facade has id "8", width 1400 and 2
  // glasses.
  const fronts = Array.from({ length: facades }, (_, i) =>
    railFacade({ id: String(i + 1), width: String(1000 + (i % 5) * 200), wingCount: String(1 + (i % 3)) }),
  );
  // Every facade gets one panel line of 4 to 7 pieces, and every third one, starting with the
  // first, a glass line too. The default 30 facades thus carry 40 lines, each tied to its facade
  // by id.
  const materials = fronts.flatMap((front, i) => [
    panelLine({ facadeId: front.id, piece: String(4 + (i % 4)) }),
    ...(i % 3 === 0 ? [glassLine({ facadeId: front.id })] : []),
  ]);
  // The combined model is what lets panels and glass stand together in one facade. No rail kind is
  // given, so the posts get caps.
  return {
    title: `${facades} facades`,
    item: railItem("kupeste_m7", fronts),
    materials,
    properties: props({ panel_ara_bosluk: "10", panel_ust_bosluk: "20", led: "1" }),
  };
}

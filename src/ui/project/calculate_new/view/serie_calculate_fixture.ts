// A serie calculation on an in-memory server, for component tests and the check page.
import type { JsonObject } from "../../../../base/model/json";
import { type Result, success } from "../../../../base/repository/result";
import { FendraResponseModel } from "../../../../data/model/response/fendra_response_model";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { ProjectModel } from "../../../../data/model/response/project_model";
import { SerieGroupsModel } from "../../../../data/model/response/serie_groups_model";
import { SerieModel } from "../../../../data/model/response/serie_model";
import { SeriePagesModel } from "../../../../data/model/response/serie_pages_model";
import { doorConstant, windowConstant } from "../../../../widgets/balcony/constant_fixture";
import { createDesignerPorts } from "../constant/view/browser_designer_ports";
import {
  type SerieCalculatePorts,
  type SerieCalculateRepositories,
  SerieCalculateViewModel,
} from "../viewmodel/serie_calculate_view_model";
import { browserSerieCalculatePorts } from "./serie_calculate_ports";

/**
 * One choice in the server's form, where the flag is the text "1" or "0" and not a boolean.
 * Options are unselected unless asked for.
 */
const option = (id: string, name: string, code: string, selected = false): JsonObject => ({
  id,
  name,
  calculate_code: code,
  is_selected: selected ? "1" : "0",
});

/**
 * One group with a required radio and an optional dropdown. `required_count` matches the single
 * component with `is_required` "1", and both have their first option selected, so the form starts
 * out filled in.
 */
export const FIXTURE_GROUPS: JsonObject = {
  required_count: 1,
  groups: [
    {
      id: "1",
      name: "Cam ve kilit",
      components: [
        {
          id: "11",
          key: "glass_thickness",
          type: "radio",
          name: "Cam kalınlığı",
          is_required: "1",
          items: [option("111", "8 mm", "8mm", true), option("112", "10 mm", "10mm")],
        },
        {
          id: "12",
          key: "kilit",
          type: "dropdown",
          name: "Kilit",
          is_required: "0",
          items: [option("121", "Yok", "0", true), option("122", "Çift taraflı", "2")],
        },
      ],
    },
  ],
};

/**
 * A function, so that each test gets a project of its own and a change to one does not reach the
 * next.
 */
export const FIXTURE_PROJECT = () =>
  ProjectModel.fromJson({
    id: "11",
    name: "Deniz Apartmanı",
    order_code: "PRJ-2026-011",
    assembly_date: "2026-01-12",
    customer: { name: "Ayşe Yılmaz" },
  });

/** A calculated fixed-frame item: 2 pieces of 2.5 m² at 100 the m², 300 of cost. */
export const FIXTURE_ITEM: JsonObject = {
  id: "116",
  is_save: "1",
  serie_category: "8",
  sale_price: "100",
  piece: "2",
  total_area: "2.5",
  cost_amount: "300",
  labor_amount: "0",
  waste_amount: "0",
  expense_amount: "0",
  currency_sign: "₺",
  currency_code: "TL",
  tax_status: "1",
  is_square_meter: "1",
  is_alm_tax: "0",
  is_glass_tax: "1",
  is_acc_tax: "0",
  alm_hexcode: "8C8C8C",
  glass_hexcode: "BFE3F5",
};

/**
 * How one test departs from the calculated item. When `prefs` is given, `tourShown` has no effect,
 * because the map already holds the answer.
 */
export interface FixtureOptions {
  /** The item's fields over those of the calculated item. */
  readonly item?: JsonObject;
  /** The property page's groups; the fixture's when absent. */
  readonly groups?: JsonObject;
  /** Whether the serie calculation's tour was shown already. */
  readonly tourShown?: boolean;
  /** The device's preferences, shared by screens opened one after the other. */
  readonly prefs?: Map<string, boolean>;
}

/** What the fixture's server was asked, in order. */
export interface FixtureServer {
  /**
   * The live list, not a snapshot: requests made after the fixture was created still turn up in
   * it. Some entries carry the id after a colon, as in "detail:116".
   */
  readonly calls: string[];
  readonly prefs: Map<string, boolean>;
}

/**
 * Records the request at once and answers with success in a later microtask, so the list shows the
 * order of asking, not of answering. There is no failing answer here.
 */
const answer = <T>(calls: string[], name: string, value: T): Promise<Result<T>> => {
  calls.push(name);
  return Promise.resolve(success(value));
};

function fixtureRepositories(calls: string[], options: FixtureOptions): SerieCalculateRepositories {
  // Builds a new model for each detail request, so edits to a loaded item do not survive a reload.
  // The options go over the defaults: `{ serie_category: "9" }` changes the family and keeps the
  // prices.
  const item = () => {
    const model = ProjectItemModel.fromJson({ ...FIXTURE_ITEM, ...options.item });
    // The frames, a door and a window, are set as ready models after parsing instead of coming
    // from the JSON above.
    model.fendra = [doorConstant(), windowConstant()];
    return model;
  };
  // The answers lead from one request to the next: a draft is saved as 55 and then asked for as
  // "detail:55", and the page 31 leads to "groups:31". Tests wait for these names, so changing an
  // id here means changing them too.
  return {
    projectItem: {
      // The id is recorded but does not choose the item; the same fixture item comes back for
      // whatever id is asked.
      getProjectItemDetail: (id) => answer(calls, `detail:${id}`, item()),
      updateMaterialTax: () => answer(calls, "updateMaterialTax", 1),
      changeCalculatiponType: () => answer(calls, "changeCalculationType", 1),
      save: () => answer(calls, "save", 1),
      deleteProjectItem: () => answer(calls, "delete", 1),
    },
    serie: {
      getUerSerie: (id) => answer(calls, `serie:${id}`, new SerieModel({ id, name: "Sabit Çerçeve F50" })),
      fetchSeriePages: (id) => answer(calls, `pages:${id}`, [SeriePagesModel.fromJson({ id: "31" })]),
      fetchPageGroups: (page) =>
        answer(calls, `groups:${page}`, SerieGroupsModel.fromJson(options.groups ?? FIXTURE_GROUPS)),
    },
    calculate: {
      saveDraft: () => answer(calls, "saveDraft", 55),
      calculateNewStructure: () => answer(calls, "calculateNew", 1),
    },
    serieSetting: { getSerieSettings: () => answer(calls, "settings", []) },
  };
}

/** The view model on the browser's dialogs, with the fixture's server and in-memory preferences. */
export function fixtureViewModel(options: FixtureOptions = {}): {
  viewModel: SerieCalculateViewModel;
  server: FixtureServer;
} {
  const calls: string[] = [];
  // The designer's tutorial counts as shown by default, so that it does not get in the way of the
  // totals' tour, which follows `tourShown`.
  const prefs =
    options.prefs ??
    new Map<string, boolean>([
      ["calculateTutorial", true],
      ["calculateTutorialSave", options.tourShown ?? false],
    ]);
  // Lists come back empty and writes answer 1, so the frames on screen are those set on the item
  // and no designer request changes them.
  const designerServer = {
    fetchConstantList: () => answer(calls, "fetchConstantList", [] as FendraResponseModel[]),
    addConstant: () => answer(calls, "addConstant", 1),
    updateConstant: () => answer(calls, "updateConstant", 1),
    calcGlass: () => answer(calls, "calcGlass", [] as FendraResponseModel[]),
    distributeGlass: () => answer(calls, "distributeGlass", [] as FendraResponseModel[]),
    delete: () => answer(calls, "deleteConstant", 1),
    uploadImage: () => answer(calls, "uploadImage", 1),
  };
  // `ports()` runs before `viewModel` has a value, which works because its callbacks read the
  // variable later, when they are called. Reading it during construction would throw. The type is
  // written out because the initialiser refers to its own variable.
  const viewModel: SerieCalculateViewModel = new SerieCalculateViewModel(ports());
  function ports(): SerieCalculatePorts {
    // The browser's ports are spread first and the in-memory ones after them, since later keys
    // win. Dialogs and the rest stay as in the browser.
    const designer = {
      ...createDesignerPorts(() => viewModel.constantViewModel),
      // `never` fits any type, so the compiler does not compare this object with the real
      // repository. A method the designer starts to call has to be added above by hand.
      createRepository: () => designerServer as never,
      // A key that was not stored reads as false, like a tutorial not shown yet.
      getBool: (key: "calculateTutorial") => Promise.resolve(prefs.get(key) ?? false),
      setBool: (key: "calculateTutorial", value: boolean) => Promise.resolve(void prefs.set(key, value)),
    };
    return {
      ...browserSerieCalculatePorts(() => viewModel.bottomViewModel, designer),
      // Reads and writes the map that is returned as `server.prefs`, so a test can look at the
      // flag or pass the map to a second screen.
      getTutorialShown: () => Promise.resolve(prefs.get("calculateTutorialSave") ?? false),
      setTutorialShown: () => Promise.resolve(void prefs.set("calculateTutorialSave", true)),
      createRepositories: () => fixtureRepositories(calls, options),
    };
  }
  return { viewModel, server: { calls, prefs } };
}

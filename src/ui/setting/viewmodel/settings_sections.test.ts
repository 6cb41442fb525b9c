/*
 * Checks the settings page as data, without rendering it: which sections and tiles exist, who may
 * edit them, what they display and what their editors accept. The sections helper puts a user and
 * a configuration into appState, starts a real view model on them and returns the built sections.
 * Editors opened by a tap are collected in a list instead of being drawn. The shared state is set
 * up afresh before each test and appState is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { createViewContext } from "../../../base/view/view_context";
import { AppConfigModel } from "../../../data/model/response/app_config_model";
import { UserModel } from "../../../data/model/response/user_model";
import { installMockApi } from "../../../managers/network/mock_adapter";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { applyInputFilters, typeField } from "../../../widgets/bottom_sheet/input_filter";
import { buildSettingsSections } from "../view/setting_view";
import { SettingViewModel } from "./setting_view_model";
import type { SettingsDialogs, SettingsSection, SettingsTile, ValueEditor } from "./settings_base_usecase";

/**
 * The raw server form of a user, with values chosen to reach the formatting cases: a 16-digit cost
 * that must be cut, a rate with decimals, a rate that already has its percent sign, and no retail
 * rate at all.
 */
const USER = {
  id: "7",
  email: "murat.kaya@kayacambalkon.com",
  name: "Murat Kaya",
  company_name: "Kaya Cam Balkon Sistemleri",
  address: "Atatürk Cad. No:12",
  user_type: "0",
  country_id: "1",
  language_code: "de",
  currency_code: "EUR",
  wastage_rate: "3",
  m2_assembly_labor: "1234567890123456",
  dealer_profit_rate: "15.4",
  demonte_profit_rate: "20%",
  order_value: "1042",
};

/**
 * The dialogs object is created once but reads this variable at each call, so a new list per test
 * is enough to separate the tests.
 */
let opened: ValueEditor[];
const dialogs: SettingsDialogs = {
  openEditor: (_c, editor) => void opened.push(editor),
  openPasswordSheet: vi.fn(),
  openImageSource: vi.fn(),
  openLanguageList: vi.fn(),
  openCurrencyList: vi.fn(),
};

/**
 * Overrides the sample user for one test. A key given as undefined replaces the sample value,
 * which is how a test makes a field unset; leaving the key out keeps the sample.
 */
async function sections(
  values: Record<string, string | undefined> = {},
  config: Record<string, string> = {},
) {
  // The user and configuration must be in place before the view model is created and initialised,
  // as the tiles are built from them.
  appState.user = UserModel.fromJson({ ...USER, ...values });
  appState.appConfig = AppConfigModel.fromJson({ order_footer: "Delivery in 15 working days", ...config });
  const store = new SettingViewModel();
  await store.init();
  return buildSettingsSections(store, createViewContext(), dialogs);
}

const ids = (section: SettingsSection) => section.tiles.map((t) => t.id);
/**
 * The assertion hides a missing tile from the compiler, so a misspelt id fails at the first
 * property access and not here.
 */
const tile = (all: SettingsSection[], id: string): SettingsTile =>
  all.flatMap((s) => s.tiles).find((t) => t.id === id)!;
/**
 * Keyed by tile id, so ids have to be unique across the sections or a later tile would hide an
 * earlier one.
 */
const enabledOf = (all: SettingsSection[]) =>
  Object.fromEntries(all.flatMap((s) => s.tiles).map((t) => [t.id, t.enabled]));

// Storage is emptied before the new LocaleManager starts, so nothing saved by an earlier test can
// reach it. The mock adapter is installed before a test creates its view model.
beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  installMockApi();
  opened = [];
});
afterEach(() => appState.reset());

describe("the sections", () => {
  // The sample user has country 1 and type 0, which explains the four tax tiles and the absence of
  // the order footer. The last section has no title, hence the undefined.
  it("stand in order, with their titles and tiles", async () => {
    const all = await sections();
    expect(all.map((s) => s.title)).toEqual([
      "My information",
      "Language and currency",
      "Wastage calculation",
      "Project code",
      "Tax selection",
      "Other settings",
      undefined,
    ]);
    expect(all.map(ids)).toEqual([
      [
        "buildCompanyName",
        "buildCompanyIcon",
        "buildAuthorized",
        "buildPhone",
        "buildAddress",
        "buildEmail",
        "buildPassword",
        "buildChangeTheme",
      ],
      ["buildLanguage", "buileCurrency"],
      ["buildWastageRate", "buildWastageLength", "buildWastageKnifeSpace", "buildWastageStartEnd"],
      ["buildOrderCodePrefix", "buildOrderCodeValue"],
      ["buildVat", "buildAlmVat", "buildGlassVat", "buildAccVat"],
      [
        "buildWhiteGlass",
        "buildProjectPropertiesInPdf",
        "buildDealerProfitRate",
        "buildDemonteProfitRate",
        "buildRetailProfitRate",
        "buildLaborCost",
        "buildmTulLaborCost",
        "buildDemonteLaborCost",
        "buildmTulDemonteLaborCost",
        "buildInfoMessage",
      ],
      ["buildDeleteAccount", "buildExitApp"],
    ]);
  });

  // Shows that the two conditions are independent: the country alone decides between one and four
  // tax tiles, and the user type alone decides on the footer. A missing country counts like any
  // other than 1.
  it.each([
    ["1", "0", 4, false],
    ["2", "0", 1, false],
    [undefined, "0", 1, false],
    ["1", "1", 4, true],
    ["2", "3", 1, false],
  ])("country %s, user type %s: %s tax tiles, order footer %s", async (country, type, taxTiles, footer) => {
    const all = await sections({ country_id: country, user_type: type });
    expect(all[4]!.tiles).toHaveLength(taxTiles);
    expect(ids(all[5]!).includes("buildOrderFooter")).toBe(footer);
    // Two switches, three profit rates and four labour costs fill the indexes 0 to 8, so 9 puts
    // the footer directly before the information line.
    if (footer) expect(ids(all[5]!).indexOf("buildOrderFooter")).toBe(9);
  });

  it.each([
    ["0", true],
    ["1", true],
    ["3", true],
    ["2", false],
  ])(
    "user type %s: the editable tiles enabled is %s; e-mail never, theme, document switches and log-out always",
    async (type, editable) => {
      // Type 2 is the sub-user, the one type for which the editable tiles are disabled.
      const enabled = enabledOf(await sections({ user_type: type }));
      const always = [
        "buildChangeTheme",
        "buildWhiteGlass",
        "buildProjectPropertiesInPdf",
        "buildInfoMessage",
        "buildExitApp",
      ];
      // Goes through the tiles that were built, so a new tile is expected to follow the editable
      // rule unless it is added to the list above. For type 1 this includes the order footer.
      for (const [id, on] of Object.entries(enabled)) {
        const expected = id === "buildEmail" ? false : always.includes(id) ? true : editable;
        // Comparing the id together with the flag makes a failure name the tile concerned.
        expect([id, on]).toEqual([id, expected]);
      }
    },
  );

  // The retail rate is unset in the sample user, so this also proves that the mask takes the place
  // of the %0 shown to others.
  it("sub-users see profit rates as ***", async () => {
    const all = await sections({ user_type: "2" });
    expect(
      ["buildDealerProfitRate", "buildDemonteProfitRate", "buildRetailProfitRate"].map(
        (id) => tile(all, id).value,
      ),
    ).toEqual(["***", "***", "***"]);
  });
});

describe("the values shown", () => {
  it("shortened, whole, percentages, language names and placeholders", async () => {
    // The three unset fields cover both placeholders: phone and wastage length show a dash, the
    // prefix a blank.
    const all = await sections({ phone: undefined, order_prefix: undefined, wastage_length: undefined });
    const value = (id: string) => tile(all, id).value;
    expect(value("buildCompanyName")).toBe("Kaya Cam Balkon...");
    // The cut comes after 15 characters, and the three dots are added to them.
    expect(value("buildEmail")).toBe("murat.kaya@kaya...");
    expect(value("buildAuthorized")).toBe("Murat Kaya");
    expect(value("buildPhone")).toBe("-");
    expect(value("buildPassword")).toBe("****");
    expect(value("buildLanguage")).toBe("German");
    expect(value("buileCurrency")).toBe("EUR");
    expect(value("buildWastageRate")).toBe("3");
    expect(value("buildWastageLength")).toBe("-");
    expect(value("buildOrderCodePrefix")).toBe(" ");
    expect(value("buildOrderCodeValue")).toBe("1042");
    // The decimals are dropped from 15.4 and the sign is put in front, whereas the next value
    // already holds a percent sign and stays as stored.
    expect(value("buildDealerProfitRate")).toBe("%15");
    expect(value("buildDemonteProfitRate")).toBe("20%");
    expect(value("buildRetailProfitRate")).toBe("%0");
    expect(value("buildLaborCost")).toBe("123456789012345...");
    expect(value("buildInfoMessage")).toBeUndefined();
  });

  // An unknown and a missing code both fall back to Turkish; the Arabic row shows that a known
  // code does not.
  it.each([
    ["xx", "Turkish"],
    [undefined, "Turkish"],
    ["ar", "Arabic"],
  ])("language code %j shows %s", async (code, name) => {
    const all = await sections({ language_code: code });
    expect(tile(all, "buildLanguage").value).toBe(name);
  });

  // Builds the store by hand because the helper would sign a user in. The dash for the company
  // name shows that the store's value is not undefined here, as that tile would turn undefined
  // into a blank.
  it("without a signed-in user: dashes, a blank prefix, zero percent and Turkish", async () => {
    appState.user = undefined;
    const store = new SettingViewModel();
    await store.init();
    const all = buildSettingsSections(store, createViewContext(), dialogs);
    const value = (id: string) => tile(all, id).value;
    expect([value("buildCompanyName"), value("buildPhone"), value("buildOrderCodePrefix")]).toEqual([
      "-",
      "-",
      " ",
    ]);
    expect(value("buildDealerProfitRate")).toBe("%0");
    expect(value("buildLanguage")).toBe("Turkish");
    // With no user there is neither a country nor an administrator, so only the project tax and
    // the ten tiles without the footer remain.
    expect(all[4]!.tiles).toHaveLength(1);
    expect(ids(all[5]!)).toHaveLength(10);
  });
});

describe("the editors", () => {
  // An unset phone shows a dash on its tile, but the editor must start with the blank and not with
  // that dash.
  it("open with the value, or a single blank when unset, under the tile's title", async () => {
    const all = await sections({ phone: undefined }, {});
    tile(all, "buildPhone").onTap!();
    tile(all, "buildAuthorized").onTap!();
    tile(all, "buildOrderCodeValue").onTap!();
    expect(opened.map((e) => [e.title, e.initialText, e.keyboardType])).toEqual([
      ["Phone", " ", "phone"],
      ["Contact person", "Murat Kaya", "text"],
      ["Next value", "1042", "number"],
    ]);
  });

  it("the e-mail and the information line open nothing", async () => {
    const all = await sections();
    expect(tile(all, "buildEmail").onTap).toBeUndefined();
    expect(tile(all, "buildInfoMessage").onTap).toBeUndefined();
  });

  // The second argument of typeField is the text before the change, and a refused entry returns
  // exactly that text. The stored prefix has 12 characters and still opens uncut, since the limit
  // is applied to changes.
  it("the prefix refuses an eleventh character or a longer paste whole, with a word; a longer stored prefix is shown whole", async () => {
    const all = await sections({ order_prefix: "ABCDEFGHIJKL" });
    const editor = tile(all, "buildOrderCodePrefix").editor!;
    expect(editor.initialText).toBe("ABCDEFGHIJKL");
    expect(typeField("ABCDEFGHIJK", "ABCDEFGHIJ", editor)).toEqual({
      text: "ABCDEFGHIJ",
      hint: "This text is longer than 10 characters and was not taken.",
    });
    // A paste of 15 characters into an empty field leaves it empty; it is not cut down to the
    // first 10.
    expect(typeField("ABCDEFGHIJKLMNO", "", editor).text).toBe("");
    expect(typeField("ABC", "AB", editor).text).toBe("ABC");
  });

  // Signs in as type 1 so that the order footer is among the editors. The number kind is taken
  // first and the text kind otherwise, and toMatchObject lets editors that are not listed pass.
  it("the number tiles' editors carry their kinds", async () => {
    const all = await sections({ user_type: "1" });
    const kinds = Object.fromEntries(
      all
        .flatMap((s) => s.tiles)
        .filter((t) => t.editor)
        .map((t) => [t.id, t.editor!.numberKind ?? t.editor!.textKind]),
    );
    expect(kinds).toMatchObject({
      buildCompanyName: "name",
      buildAddress: "address",
      buildWastageRate: "percent",
      buildWastageLength: "length",
      buildWastageKnifeSpace: "length",
      buildOrderCodePrefix: "prefix",
      buildOrderCodeValue: "sequence",
      buildDealerProfitRate: "percent",
      buildLaborCost: "money",
      buildOrderFooter: "footer",
    });
  });

  it("the phone editor masks what is typed", async () => {
    const editor = tile(await sections(), "buildPhone").editor!;
    expect(applyInputFilters(editor.inputFilters, "05321112233", "")).toBe("0(532) 111 22 33");
  });

  // The tile shows 15 characters, the last of them the space after "15", while the editor gets the
  // whole footer.
  it("the order footer opens the configuration's footer in several lines", async () => {
    const all = await sections({ user_type: "1" });
    const footer = tile(all, "buildOrderFooter");
    expect(footer.value).toBe("Delivery in 15 ...");
    expect(footer.editor).toMatchObject({
      title: "Order footer",
      initialText: "Delivery in 15 working days",
      multiLine: true,
    });
  });
});

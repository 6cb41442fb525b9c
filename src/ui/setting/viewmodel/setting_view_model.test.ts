/*
 * Checks the settings view model without drawing a screen, and the phone mask beside it. A typical
 * test signs a user in through `appState`, gets a loaded store from `readyStore`, queues the
 * server's answers and then calls a setter. It judges the result by the bodies sent, the warnings
 * collected, the fields of the store, and what `appState` and local storage hold afterwards.
 * Answers must be queued before the setter runs, and where a setter's promise is not awaited,
 * `settle` or `vi.waitFor` gives the work time to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { AppConfigModel } from "../../../data/model/response/app_config_model";
import { USER_MODEL_KEYS, UserModel } from "../../../data/model/response/user_model";
import { i18n } from "../../../managers/language/i18n";
import { LanguageManager } from "../../../managers/language/language_manager";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { MyAlertDialog } from "../../../widgets/dialog/my_alert_dialog";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import { CustomToast } from "../../../widgets/toast/custom_toast";
import { applyMask } from "./phone_mask";
import { SettingViewModel, isUnchanged, logoAddress } from "./setting_view_model";

/**
 * Besides the fields of the working copy this record holds some that the copy leaves out, such as
 * `id`, `password`, `user_type` and `order_footer`. They are filled in on purpose: a null in a
 * body then proves that the field was held back, not that it was missing from the start.
 */
const SIGNED_IN = {
  id: "7",
  parent_user_id: "3",
  email: "bayi@velnara.local",
  password: "secret",
  name: "Murat Kaya",
  company_name: "Kaya Cam",
  phone: "05321112233",
  address: "Atatürk Cad. No:12",
  user_type: "0",
  wastage_rate: "3",
  wastage_length: "500",
  wastage_knife_thickness: "4",
  wastage_start_end_share: "10",
  is_project_tax: "1",
  m2_assembly_labor: "350",
  mtul_assembly_labor: "220",
  m2_demonte_labor: "180",
  mtul_demonte_labor: "120",
  language_code: "tr",
  currency_code: "TL",
  sign: "₺",
  language_id: "1",
  currency_id: "1",
  dealer_profit_rate: "15",
  demonte_profit_rate: "20",
  retail_profit_rate: "30",
  country_id: "1",
  is_white_glass: "0",
  order_prefix: "VLN",
  order_value: "1042",
  is_alm_tax: "1",
  is_glass_tax: "0",
  is_accessory_tax: "1",
  is_pdf_properties: "1",
  order_footer: "Old footer",
};

/** The 27 keys the working copy carries; every other key of a body is null. */
const COPY_KEYS = [
  "company_name",
  "name",
  "phone",
  "address",
  "email",
  "language_code",
  "currency_code",
  "m2_assembly_labor",
  "mtul_assembly_labor",
  "m2_demonte_labor",
  "mtul_demonte_labor",
  "is_project_tax",
  "wastage_rate",
  "wastage_length",
  "wastage_knife_thickness",
  "wastage_start_end_share",
  "language_id",
  "currency_id",
  "dealer_profit_rate",
  "demonte_profit_rate",
  "retail_profit_rate",
  "is_white_glass",
  "order_value",
  "order_prefix",
  "is_alm_tax",
  "is_glass_tax",
  "is_accessory_tax",
];

/**
 * The second language and the second currency are picked by position in several tests, so the
 * order matters. "ar" is there for the right-to-left case.
 */
const CONFIG = {
  order_footer: "Old footer",
  app_language: "tr",
  languages: [
    { id: "1", code: "tr", name: "Türkçe" },
    { id: "3", code: "de", name: "Deutsch" },
    { id: "5", code: "ar", name: "العربية" },
  ],
  currencies: [
    { id: "1", code: "TL", name: "Türk Lirası", sign: "₺" },
    { id: "2", code: "USD", name: "US Dollar", sign: "$" },
  ],
};

let mock: MockAdapter;
/**
 * Holds the text of each warning in the order shown, so a test can check both the wording and that
 * there was just one.
 */
let warnings: string[];

/**
 * Must run before the store is loaded, since the working copy is built from the user found in
 * `appState`.
 */
function signIn(values: Record<string, string> = {}) {
  appState.user = UserModel.fromJson({ ...SIGNED_IN, ...values });
  appState.appConfig = AppConfigModel.fromJson(CONFIG);
}

/**
 * Waits for `init`, so the working copy and the switches are filled when a test gets the store.
 * The given values are laid over `SIGNED_IN`.
 */
async function readyStore(values: Record<string, string> = {}) {
  signIn(values);
  const store = new SettingViewModel();
  await store.init();
  return store;
}

/**
 * Looks at updates only, so a configuration request that follows a language or currency change
 * does not count.
 */
const bodies = () =>
  mock.requests.filter((r) => r.url === "user/update").map((r) => r.body as Record<string, unknown>);

/** Waits until the store's update (and what follows it) has settled. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  window.localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  mock = installMockApi("https://api.test/");
  warnings = [];
  vi.spyOn(MyAlertDialog, "showWarningAlert").mockImplementation(async (_c, message) => {
    warnings.push(message);
    return true;
  });
  vi.spyOn(CustomToast, "showToast").mockResolvedValue();
  NavigationService.instance.setRoot("/settings");
});

afterEach(async () => {
  LoadingOverlay.hide();
  appState.reset();
  LanguageManager.instance.clear();
  // Some tests switch the interface to German or Arabic, while others compare whole English
  // warnings. Without this step the result would depend on the order of the tests.
  await i18n.changeLanguage("en-US");
  vi.restoreAllMocks();
});

describe("the working copy", () => {
  it("carries exactly the 27 fields of the signed-in user, and the switches follow the user", async () => {
    const store = await readyStore();
    const json = store.userData.toJson();
    // Comparing the lists of keys checks their order as well as their names.
    expect(Object.keys(json)).toEqual(USER_MODEL_KEYS);
    for (const key of USER_MODEL_KEYS) {
      // A key outside the copy must be present with null, not absent. The key is put into the pair
      // so that a failure names it.
      expect([key, json[key]]).toEqual([
        key,
        COPY_KEYS.includes(key) ? ((SIGNED_IN as Record<string, string>)[key] ?? null) : null,
      ]);
    }
    // `pdf` is true although the copy above holds null for `is_pdf_properties`: this switch is
    // filled from the signed-in user, not from the copy.
    expect({
      vat: store.isVatToggle,
      white: store.isWhiteGlass,
      alm: store.isAlmTax,
      glass: store.isGlassTax,
      acc: store.isAccessoryTax,
      pdf: store.isPdfProperties,
    }).toEqual({ vat: true, white: false, alm: true, glass: false, acc: true, pdf: true });
    expect(store.selectedLanguage?.code).toBe("tr");
    expect(store.selectedCurrency?.code).toBe("TL");
  });

  it("without a signed-in user is the placeholder record", async () => {
    // Nobody is signed in here, as `signIn` is not called and `appState` is reset after each test.
    // `init` has to cope with that and leave a record that can be shown.
    const store = new SettingViewModel();
    await store.init();
    expect(store.userData.companyName).toBe("-");
    expect(store.userData.languageCode).toBe("-");
    expect(store.userData.orderCodePrefix).toBeUndefined();
    expect(store.imagePath).toBe("");
  });

  // The id is trimmed, and a missing id or base gives an empty address instead of a broken one.
  // The number 42 is passed in to keep the result fixed; the view model takes it from the clock.
  it.each([
    ["7", "https://api.test/", "https://api.test/files/images/user/7.png?random=42"],
    [" 7 ", "https://api.test/", "https://api.test/files/images/user/7.png?random=42"],
    [undefined, "https://api.test/", ""],
    ["7", "", ""],
  ])("the logo address of id %j on %j is %j", (id, base, address) => {
    appState.remoteConfig!.baseUrl = base;
    expect(logoAddress(id, 42)).toBe(address);
  });
});

describe("the update body", () => {
  // Each row gives a label, the action and the keys it may change. A currency changes its id and
  // its code together. The PDF switch and the order footer are not part of the copy, so their
  // value is added to the body of that one request.
  it.each([
    ["a text", (s: SettingViewModel) => s.setCompanyNameValue("Yeni Cam"), { company_name: "Yeni Cam" }],
    ["the project tax switch", (s: SettingViewModel) => s.setVatToggle(false), { is_project_tax: "0" }],
    ["the PDF switch", (s: SettingViewModel) => s.setPdfProperties(false), { is_pdf_properties: "0" }],
    [
      "the order footer",
      (s: SettingViewModel) => s.setOrderFooter("New footer"),
      { order_footer: "New footer" },
    ],
    [
      "a currency",
      (s: SettingViewModel) => s.setCurrencyValue(s.currencyList[1]!),
      { currency_id: "2", currency_code: "USD" },
    ],
  ])(
    "from %s: every key in order, its own change, the rest of the copy, nulls elsewhere",
    async (_, act, change) => {
      const store = await readyStore();
      mock.reply({ body: envelope({ ...SIGNED_IN, ...change }) });
      act(store);
      await settle();
      const [body] = bodies();
      // Checked apart from the values because `toEqual` on objects passes over both the order of
      // keys and keys that are undefined.
      expect(Object.keys(body!)).toEqual(USER_MODEL_KEYS);
      const expected: Record<string, unknown> = {};
      // The expected body starts as the bare copy with null elsewhere, and the row's change is
      // laid over it. For the PDF switch, `is_pdf_properties` thus goes from null to "0" while the
      // other keys stay as they were.
      for (const key of USER_MODEL_KEYS) {
        expected[key] = COPY_KEYS.includes(key) ? (SIGNED_IN as Record<string, string>)[key] : null;
      }
      expect(body).toEqual({ ...expected, ...change });
      // "id", "password", "user_type", "country_id" never travel
      expect([body!.id, body!.password, body!.user_type, body!.country_id]).toEqual([null, null, null, null]);
    },
  );
});

describe("text actions and switches", () => {
  // The text is compared exactly as typed: emptying a field is a change, and so is one blank at
  // the end, which is sent untrimmed.
  it.each([
    ["the same text", "Kaya Cam", 0],
    ["an emptied field", "", 1],
    ["a text with a trailing blank", "Kaya Cam ", 1],
  ])("a set field saved with %s sends %s request(s)", async (_, text, count) => {
    const store = await readyStore();
    mock.reply({ body: envelope({ ...SIGNED_IN, company_name: text }) });
    store.setCompanyNameValue(text);
    await settle();
    expect(bodies()).toHaveLength(count);
    if (count) expect(bodies()[0]!.company_name).toBe(text);
  });

  // For an unset field a single blank and an empty text both mean "nothing entered". Once there is
  // other text it counts, including its leading blank. For a set field, emptying it or changing
  // the case is a change.
  it.each([
    [undefined, " ", true],
    [undefined, "", true],
    [undefined, " VLN", false],
    ["VLN", "VLN", true],
    ["VLN", "", false],
    ["VLN", "vln", false],
  ])("unchanged(%j, %j) is %j", (current, text, unchanged) => {
    expect(isUnchanged(current, text)).toBe(unchanged);
  });

  it("an unset field saved with the editor's single blank sends nothing", async () => {
    const store = await readyStore();
    // `SIGNED_IN` has a prefix, so it is taken out of the copy by hand to get the unset state.
    store.userData = new UserModel({ ...store.userData, orderCodePrefix: undefined });
    store.setOrderPrefix(" ");
    await settle();
    expect(bodies()).toHaveLength(0);
  });

  it("a decimal comma goes out as a point, and a switch sends on every toggle, back and forth", async () => {
    const store = await readyStore();
    mock.reply(
      { body: envelope({ ...SIGNED_IN, wastage_rate: "2.5" }) },
      { body: envelope({ ...SIGNED_IN, wastage_rate: "2.5", is_white_glass: "1" }) },
      { body: envelope({ ...SIGNED_IN, wastage_rate: "2.5", is_white_glass: "0" }) },
    );
    // "2,5" leaves as "2.5". The two switch requests after it carry "2.5" too, because the copy
    // was rebuilt from the first answer. The pauses between the calls matter: without them a later
    // body could be built before the earlier answer had been worked in.
    store.setWastageRateValue("2,5");
    await settle();
    store.setWhiteGlassToggle(true);
    await settle();
    store.setWhiteGlassToggle(false);
    await settle();
    expect(bodies().map((b) => [b.wastage_rate, b.is_white_glass])).toEqual([
      ["2.5", "0"],
      ["2.5", "1"],
      ["2.5", "0"],
    ]);
  });

  it("the answer replaces the signed-in and the stored user, and the copy is built from it", async () => {
    const store = await readyStore();
    // The answer differs from what was typed, and in a second field too, to show which side wins:
    // the name becomes the server's, and the tax switch turns off although nobody touched it.
    mock.reply({ body: envelope({ ...SIGNED_IN, company_name: "From server", is_project_tax: "0" }) });
    store.setCompanyNameValue("Yeni Cam");
    await settle();
    expect(appState.user?.companyName).toBe("From server");
    // The password is stored as null, although the answer carried one.
    expect(JSON.parse(window.localStorage.getItem("PreferencesKeys.user")!)).toMatchObject({
      company_name: "From server",
      password: null,
    });
    expect(store.userData.companyName).toBe("From server");
    expect(store.isVatToggle).toBe(false);
    // The language is stored on this path too, even though just a name was changed.
    expect(JSON.parse(window.localStorage.getItem("PreferencesKeys.language")!).code).toBe("tr");
  });
});

describe("number and text checks before sending", () => {
  // Twenty digits lie far above both limits it is tried on, 100,000 and 999,999,999,999.99.
  const TWENTY = "12345678901234567890";
  // The limits themselves are allowed: 0, 100, 100000 and 999999999 go through. "12,50" becomes
  // "12.50" and not "12.5", so the text is kept and just its decimal mark replaced.
  it.each([
    ["setWastageRateValue", "wastage_rate", "12,50", "12.50"],
    ["setWastageRateValue", "wastage_rate", "12.50", "12.50"],
    ["setWastageRateValue", "wastage_rate", "100", "100"],
    ["setWastageRateValue", "wastage_rate", "0", "0"],
    ["setWastageLengthValue", "wastage_length", "100000", "100000"],
    ["setWastageKnifeSpaceValue", "wastage_knife_thickness", "3,5", "3.5"],
    ["setOrderValue", "order_value", "999999999", "999999999"],
    ["setDealerProfitRateValue", "dealer_profit_rate", "17,5", "17.5"],
    ["setLaborCostValue", "m2_assembly_labor", "1250,75", "1250.75"],
  ] as const)("%s(%j) sends %s %j", async (action, key, typed, sent) => {
    const store = await readyStore();
    mock.reply({ body: envelope({ ...SIGNED_IN, [key]: sent }) });
    // True tells the editor that it may stay closed. Since the setter's promise covers the whole
    // save, no `settle` is needed.
    await expect(store[action](typed)).resolves.toBe(true);
    expect(bodies().map((b) => b[key])).toEqual([sent]);
    expect(warnings).toEqual([]);
  });

  // The cases sit at the edges: "100,01" is just above 100, the name has 101 characters and the
  // prefix 11. "1.000,50" fails for its two marks, and "1e5" fails although JavaScript itself
  // would read it as a number. A negative value gets its own message instead of the one about the
  // range.
  it.each([
    [
      "setWastageRateValue",
      "abc",
      "Wastage rate: please enter a number, with at most one decimal mark (12,50 or 12.50).",
    ],
    [
      "setWastageRateValue",
      "1.000,50",
      "Wastage rate: please enter a number, with at most one decimal mark (12,50 or 12.50).",
    ],
    [
      "setWastageRateValue",
      "1e5",
      "Wastage rate: please enter a number, with at most one decimal mark (12,50 or 12.50).",
    ],
    ["setWastageRateValue", "100,01", "Wastage rate must be between 0 and 100."],
    ["setWastageRateValue", "-5", "Wastage rate cannot be negative."],
    ["setWastageLengthValue", "-50", "Maximum wastage length cannot be negative."],
    ["setWastageLengthValue", "100000,1", "Maximum wastage length must be between 0 and 100,000."],
    ["setWastageKnifeSpaceValue", TWENTY, "Blade thickness must be between 0 and 100,000."],
    ["setWastageStartEndSpaceValue", "", "Start and end allowance: please enter a value."],
    ["setOrderValue", "2,5", "Next value: please enter a whole number."],
    ["setOrderValue", "1000000000", "Next value must be between 0 and 999,999,999."],
    ["setRetailProfitRateValue", "101", "Retail profit rate must be between 0 and 100."],
    [
      "setMtulLaborCostValue",
      TWENTY,
      "Assembly labour per running metre must be between 0 and 999,999,999,999.99.",
    ],
    ["setCompanyNameValue", "x".repeat(101), "Company name: at most 100 characters."],
    ["setOrderPrefix", "ABCDEFGHIJK", "Code prefix: at most 10 characters."],
  ] as const)("%s(%j) is refused: %s; nothing is sent", async (action, typed, message) => {
    const store = await readyStore();
    // A false result is what makes the settings editor open again with the typed text, so a
    // refused check must not resolve to anything else.
    await expect(store[action](typed)).resolves.toBe(false);
    expect(warnings).toEqual([message]);
    expect(bodies()).toEqual([]);
  });

  it("a number that reads as the stored value sends nothing", async () => {
    const store = await readyStore({ wastage_rate: "2.5" });
    // The comma is turned into a point before the comparison, so "2,5" equals the stored "2.5".
    // The result is still true: having nothing to send is no refusal.
    await expect(store.setWastageRateValue("2,5")).resolves.toBe(true);
    expect(bodies()).toEqual([]);
  });

  it("an order footer past its limit is refused and not sent", async () => {
    const store = await readyStore({ user_type: "1" });
    // One character past the limit of 5000.
    store.setOrderFooter("x".repeat(5001));
    await settle();
    expect(warnings).toEqual(["Order footer: at most 5000 characters."]);
    expect(bodies()).toEqual([]);
  });
});

describe("a refused update", () => {
  // Each row gives the action, a way to read the field it touches, and the value that must be back
  // after the refusal.
  it.each([
    [
      "a text",
      (s: SettingViewModel) => s.setCompanyNameValue("Yeni Cam"),
      (s: SettingViewModel) => s.userData.companyName,
      "Kaya Cam",
    ],
    ["a switch", (s: SettingViewModel) => s.setAlmTax(false), (s: SettingViewModel) => s.isAlmTax, true],
    [
      "the PDF switch",
      (s: SettingViewModel) => s.setPdfProperties(false),
      (s: SettingViewModel) => s.isPdfProperties,
      true,
    ],
  ])("puts %s back and says why", async (_, act, read, before) => {
    const store = await readyStore();
    // No HTTP status is given here; the refusal lies in the code inside the envelope, and its
    // message is what the user must see.
    mock.reply({ body: envelope(null, { code: 1099, message: "Kaydedilemedi" }) });
    act(store);
    await settle();
    expect(read(store)).toBe(before);
    expect(warnings).toEqual(["Kaydedilemedi"]);
    expect(appState.user?.companyName).toBe("Kaya Cam");
    // The PDF value is not part of the copy. Left behind there after a refusal, it would travel
    // along with the next, unrelated update.
    expect(store.userData.isPdfProperties).toBeUndefined();
  });

  it("an order footer reaches the configuration only when the server took it", async () => {
    const store = await readyStore({ user_type: "1" });
    // This time the call fails at the HTTP level with an empty body, so there is no message from
    // the server to show.
    mock.reply({ status: 500, body: "" });
    store.setOrderFooter("New footer");
    await settle();
    expect(appState.appConfig?.orderFooter).toBe("Old footer");
    expect(warnings).toHaveLength(1);
    // The warning begins with a line saying what was not saved, and the reason follows after the
    // line break.
    expect(warnings[0]).toMatch(/^The order footer was not saved\.\n/);
    expect(store.userData.orderFooter).toBeUndefined();

    mock.reply({ body: envelope({ ...SIGNED_IN, order_footer: "New footer" }) });
    store.setOrderFooter("New footer");
    await settle();
    expect(appState.appConfig?.orderFooter).toBe("New footer");
    // The footer has to reach the stored configuration as well as the one in memory, or a restart
    // would bring the old text back.
    expect(JSON.parse(window.localStorage.getItem("PreferencesKeys.config")!).order_footer).toBe(
      "New footer",
    );
    // unchanged now: nothing more goes out
    store.setOrderFooter("New footer");
    await settle();
    // Two bodies in all: the refused one and the accepted one. The third call finds its text
    // already in place and sends nothing.
    expect(bodies()).toHaveLength(2);
  });

  it("a refused language change fetches no configuration and marks the old language again", async () => {
    const store = await readyStore();
    mock.reply({ networkError: true });
    store.setLanguageValue(store.languageList[1]!);
    await settle();
    // The configuration request follows a successful update only; here the update never got
    // through.
    expect(mock.requests.map((r) => r.url)).toEqual(["user/update"]);
    // The flag must not stay raised after a failure, just as it is down again after a successful
    // change.
    expect(store.isConfigChanged).toBe(false);
    expect(store.selectedLanguage?.code).toBe("tr");
    expect(store.userData.languageCode).toBe("tr");
  });
});

describe("language and currency", () => {
  it.each([
    ["de", "de-DE", "ltr"],
    ["ar", "ar-AE", "rtl"],
  ])(
    "choosing %s updates, re-reads the configuration and switches the interface to %s",
    async (code, tag, dir) => {
      const store = await readyStore();
      // Looked up by code, so that the id sent and the id in the queued answer belong to the same
      // entry.
      const language = store.languageList.find((l) => l.code === code)!;
      mock.reply(
        { body: envelope({ ...SIGNED_IN, language_code: code, language_id: language.id }) },
        { body: envelope({ ...CONFIG, app_language: code }) },
      );
      store.setLanguageValue(language);
      // One turn of `settle` is not relied on here, because two requests and the switch of the
      // interface language follow one another.
      await vi.waitFor(() => expect(i18n.language).toBe(tag));
      expect(mock.requests.map((r) => r.url)).toEqual(["user/update", "user/appConfig"]);
      expect(bodies()[0]).toMatchObject({ language_id: language.id, language_code: code });
      // The configuration is requested with the email of the signed-in user.
      expect((mock.requests[1]!.body as { email: string }).email).toBe("bayi@velnara.local");
      expect(document.documentElement.dir).toBe(dir);
      expect(appState.appConfig?.appLanguage).toBe(code);
      expect(JSON.parse(window.localStorage.getItem("PreferencesKeys.language")!).code).toBe(code);
      expect(store.isConfigChanged).toBe(false);
      // the confirmation comes after the switch, in the new language
      await vi.waitFor(() => expect(CustomToast.showToast).toHaveBeenCalledTimes(1));
      const [, message] = vi.mocked(CustomToast.showToast).mock.calls[0]!;
      expect(message).toBe(i18n.getFixedT(tag)("general_transaction_successful"));
      // Guards the check above: if the translation were missing, the lookup for the new language
      // could fall back to English, and both sides would agree without anything having been
      // translated.
      expect(message).not.toBe(i18n.getFixedT("en-US")("general_transaction_successful"));
    },
  );

  it("choosing the marked currency again still updates and re-reads the configuration", async () => {
    const store = await readyStore();
    mock.reply({ body: envelope(SIGNED_IN) }, { body: envelope(CONFIG) });
    // Unlike an unchanged text, the same currency is not skipped: both requests go out, the update
    // with the id and code it already had.
    store.setCurrencyValue(store.selectedCurrency!);
    await vi.waitFor(() => expect(mock.requests).toHaveLength(2));
    expect(mock.requests[1]!.url).toBe("user/appConfig");
    expect(bodies()[0]).toMatchObject({ currency_id: "1", currency_code: "TL" });
  });

  it("a failed configuration refresh changes nothing and says nothing", async () => {
    const store = await readyStore();
    // The update succeeds and just the configuration request after it fails. The interface
    // language and the old configuration then stay, and the user gets no warning.
    mock.reply({ body: envelope({ ...SIGNED_IN, language_code: "de" }) }, { status: 500, body: "" });
    store.setLanguageValue(store.languageList[1]!);
    await vi.waitFor(() => expect(mock.requests).toHaveLength(2));
    await settle();
    expect(i18n.language).toBe("en-US");
    expect(appState.appConfig?.appLanguage).toBe("tr");
    expect(warnings).toEqual([]);
  });
});

describe("logo and account", () => {
  it("a cancelled picker uploads nothing; a picked picture is sent and the address renewed", async () => {
    const store = await readyStore();
    // Undefined is what a cancelled picker hands over.
    await store.updateImage(undefined);
    expect(mock.requests).toHaveLength(0);
    const before = store.imagePath;
    // The clock is fixed after the first address was read, so the new one must end in 99. The path
    // stays the same; the changed number alone makes the address differ.
    vi.spyOn(Date, "now").mockReturnValue(99);
    mock.reply({ body: envelope(SIGNED_IN) });
    await store.updateImage(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(mock.requests[0]!.url).toBe("user/updatePhoto");
    expect(store.imagePath).toBe("https://api.test/files/images/user/7.png?random=99");
    expect(store.imagePath).not.toBe(before);
  });

  it("deleting the account sends only the id, then clears the user and the token as log-out does", async () => {
    const store = await readyStore();
    appState.token = "tok";
    // The token is put both in memory and in storage, since log-out has to clear the two places.
    window.localStorage.setItem("PreferencesKeys.token", "tok");
    mock.reply({ body: envelope(1) });
    await store.deleteAccount();
    const body = mock.requests[0]!.body as Record<string, unknown>;
    // The other keys are in the body too, but as null.
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([["id", "7"]]);
    expect(appState.user).toBeUndefined();
    expect(appState.token).toBeUndefined();
    // A cleared entry holds an empty text; it is not removed, in which case `getItem` would give
    // null.
    expect(window.localStorage.getItem("PreferencesKeys.token")).toBe("");
    expect(window.localStorage.getItem("PreferencesKeys.user")).toBe("");
    // The login page is the only one left, so there is no settings page to go back to.
    expect(NavigationService.instance.pages.map((p) => p.path)).toEqual(["/login"]);
  });

  it("a refused deletion keeps the user signed in and on the screen", async () => {
    const store = await readyStore();
    mock.reply({ body: envelope(null, { code: 1006, message: "no" }) });
    await store.deleteAccount();
    expect(appState.user?.id).toBe("7");
    // Here the general message is shown and not the server's "no", unlike a refused update, which
    // passes the server's text on.
    expect(warnings).toEqual(["The operation failed. Please try again."]);
    expect(NavigationService.instance.pages.map((p) => p.path)).toEqual(["/settings"]);
  });
});

describe("the phone mask", () => {
  // "5" becomes "0(5": the mask's "0" and "(" are held back until a digit needs them. In "05" the
  // typed "0" is taken as the mask's own, so the result is the same. "0(532) " loses its closing
  // bracket because no digit follows, which lets a user delete backwards past it. "0(" becomes
  // empty for the same reason. Digits beyond the eleventh are dropped, and the finished form maps
  // to itself.
  it.each([
    ["5", "0(5"],
    ["05", "0(5"],
    ["0532", "0(532"],
    ["05321", "0(532) 1"],
    ["05321112233", "0(532) 111 22 33"],
    ["053211122334455", "0(532) 111 22 33"],
    ["0(532) 111 22 33", "0(532) 111 22 33"],
    ["0(532) 111 2", "0(532) 111 2"],
    ["0(532) ", "0(532"],
    ["0(", ""],
    ["abc", ""],
    ["5a3-2", "0(532"],
  ])("%j becomes %j", (typed, shown) => {
    expect(applyMask(typed)).toBe(shown);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { AppConfigModel } from "../../../../data/model/response/app_config_model";
import { CurrencyModel } from "../../../../data/model/response/currency_model";
import { CustomerModel } from "../../../../data/model/response/customer_model";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { SerieModel } from "../../../../data/model/response/serie_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { NavigationService } from "../../../../managers/navigation/navigation_service";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { MyAlertDialog } from "../../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";
import {
  ProjectDetailViewModel,
  readPickedCustomer,
  readProjectIdArgument,
} from "./project_detail_view_model";

let mock: MockAdapter;
const navigation = NavigationService.instance;

const PROJECT = {
  id: "41",
  name: "Sea view",
  order_code: "VN-0007",
  measurer: "Ali",
  assembly_date: "2024-05-01",
  customer: { id: "7", name: "Ayşe Yılmaz" },
  project_type: "2",
  tax_status: "1",
  currency_code: "EUR",
  currency_sign: "€",
  status: "0",
  items: [],
};

const fail = (message = "Server says no") => ({ status: 200, body: envelope(null, { code: 500, message }) });
const ok = (result: unknown) => ({ body: envelope(result) });

/** The paths asked for, in order. */
const paths = () => mock.requests.map((request) => request.url);
const bodyOf = (path: string) =>
  mock.requests.find((request) => request.url === path)?.body as Record<string, unknown>;

function signIn(values: ConstructorParameters<typeof UserModel>[0] = {}) {
  appState.user = new UserModel({ id: "3", currencyCode: "TL", isProjectTax: "0", ...values });
  appState.appConfig = Object.assign(new AppConfigModel(), {
    currencies: [
      new CurrencyModel({ code: "TL" }),
      new CurrencyModel({ code: "EUR" }),
      new CurrencyModel({}),
    ],
  });
}

/** A store on a screen opened above a list, with the given route argument, after `init`. */
async function openScreen(projectId?: string, ...replies: Parameters<MockAdapter["reply"]>) {
  navigation.setRoot("/projects");
  const closed = navigation.navigateToPage("/project_detail", projectId);
  mock.reply(...replies);
  const model = new ProjectDetailViewModel();
  model.setProjectId(projectId);
  await model.init();
  await vi.waitFor(() => expect(overlayStore.isLoading).toBe(false));
  return { model, closed };
}

function fillHeader(model: ProjectDetailViewModel) {
  model.setSelectedCustomer(new CustomerModel({ id: "7", name: "Ayşe" }));
  model.nameController.setText("Terrace");
  model.orderCodeController.setText("");
  model.measurerController.setText("Veli");
  model.assemblyDateController.setText("2024-06-02");
}

beforeEach(async () => {
  mock = installMockApi();
  await new LocaleManager().init(window.localStorage);
  window.localStorage.clear();
  overlayStore.reset();
  signIn();
});

afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.reset();
});

describe("opening", () => {
  it.each([
    ["1", true],
    ["0", false],
    [undefined, false],
  ])("a new project with the user's is_project_tax %s starts with VAT %s", async (tax, expected) => {
    signIn({ isProjectTax: tax });
    const { model } = await openScreen(undefined);
    expect(model.isVatToggle).toBe(expected);
    expect(paths()).toEqual([]);
  });

  it("takes the user's currency, else TL, and the stored amount mask", async () => {
    window.localStorage.setItem("PreferencesKeys.amountVisible", "false");
    const { model } = await openScreen(undefined);
    expect([model.selectedCurrency, model.isAmountView]).toEqual(["TL", false]);
    appState.user = undefined;
    const second = await openScreen(undefined);
    expect(second.model.selectedCurrency).toBe("TL");
    expect(second.model.currencyCodes).toEqual(["TL", "EUR", ""]);
  });

  it("loads an existing project into the working copy; its VAT switch ignores the user's", async () => {
    signIn({ isProjectTax: "0" });
    const { model } = await openScreen("41", ok(PROJECT));
    expect(paths()).toEqual(["project/detail?project_id=41"]);
    expect({
      name: model.nameController.text,
      code: model.orderCodeController.text,
      measurer: model.measurerController.text,
      date: model.assemblyDateController.text,
      customer: model.selectedCustomer?.name,
      type: model.projectType,
      vat: model.isVatToggle,
      currency: model.selectedCurrency,
    }).toEqual({
      name: "Sea view",
      code: "VN-0007",
      measurer: "Ali",
      date: "2024-05-01",
      customer: "Ayşe Yılmaz",
      type: "2",
      vat: true,
      currency: "EUR",
    });
  });

  it("keeps the sale type when the project has none, and the state when a reload fails", async () => {
    const { model } = await openScreen("41", ok({ id: "41", name: "No type" }));
    expect([model.projectType, model.selectedCurrency]).toEqual(["0", "TL"]);
    model.nameController.setText("Typed name");
    mock.reply(fail());
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert");
    await model.fetchDetail();
    expect([model.project?.name, model.nameController.text, model.detailState]).toEqual([
      "No type",
      "Typed name",
      "form",
    ]);
    expect(warning).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["12", "12"],
    [12, "12"],
    ["", undefined],
    [undefined, undefined],
    [{ id: "1" }, undefined],
  ])("reads the route argument %j as the project id %j", (argument, expected) => {
    expect(readProjectIdArgument(argument)).toBe(expected);
  });
});

describe("saveProject", () => {
  it.each<[string, () => CustomerModel | undefined, string, TranslationKey]>([
    ["no customer", () => undefined, "Terrace", "project_select_customer_message"],
    [
      "a customer without id",
      () => new CustomerModel({ name: "x" }),
      "Terrace",
      "project_select_customer_message",
    ],
    ["an empty name", () => new CustomerModel({ id: "7" }), "", "general_please_enter_all_area"],
  ])("refuses %s and sends nothing", async (_case, customer, name, key) => {
    const { model } = await openScreen(undefined);
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    model.setSelectedCustomer(customer());
    model.nameController.setText(name);
    await model.saveProject();
    expect(warning).toHaveBeenCalledWith(expect.anything(), tr(key));
    expect(paths()).toEqual([]);
  });

  it.each<[string, "nameController" | "orderCodeController" | "measurerController", number, string]>([
    ["a measurer of 15 MB", "measurerController", 15_000_000, "Measured by: at most 100 characters."],
    ["a name past its limit", "nameController", 101, "Project name: at most 100 characters."],
    ["an order code past its limit", "orderCodeController", 51, "Order code: at most 50 characters."],
  ])(
    "refuses %s with a message naming the field and sends nothing",
    async (_case, field, length, message) => {
      const { model } = await openScreen(undefined);
      const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
      fillHeader(model);
      model[field].setText("x".repeat(length));
      await model.saveProject();
      expect(warning).toHaveBeenCalledWith(expect.anything(), message);
      expect(paths()).toEqual([]);
    },
  );

  it("accepts a name of one space", async () => {
    const { model } = await openScreen(undefined);
    fillHeader(model);
    model.nameController.setText(" ");
    mock.reply(ok(55), ok({ ...PROJECT, id: "55" }));
    await model.saveProject();
    expect(bodyOf("project/add").name).toBe(" ");
  });

  it("adds a new project with every key in order, then shows the code the server gave", async () => {
    const { model } = await openScreen(undefined);
    fillHeader(model);
    model.setProjectType("1");
    model.setVatToggle(false);
    mock.reply(ok(55), ok({ ...PROJECT, id: "55", order_code: "VN-0055" }));
    await model.saveProject();
    const body = bodyOf("project/add");
    expect(Object.keys(body)).toEqual([
      "device",
      "customer_id",
      "name",
      "order_code",
      "measurer",
      "assembly_date",
      "project_type",
      "vat_status",
      "currency_code",
    ]);
    expect(body).toMatchObject({
      customer_id: "7",
      name: "Terrace",
      order_code: "",
      measurer: "Veli",
      assembly_date: "2024-06-02",
      project_type: "1",
      vat_status: false,
      currency_code: "TL",
    });
    expect(paths()).toEqual(["project/add", "project/detail?project_id=55"]);
    expect([model.projectId, model.project?.id, model.orderCodeController.text]).toEqual([
      "55",
      "55",
      "VN-0055",
    ]);
    expect(overlayStore.toasts.map((toast) => [toast.message, toast.type])).toEqual([
      [tr("general_transaction_successful"), "success"],
    ]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("sends vat_status as a JSON true", async () => {
    const { model } = await openScreen(undefined);
    fillHeader(model);
    vi.spyOn(MyAlertDialog, "showInfoAlert").mockResolvedValue(true);
    model.setVatToggle(true);
    mock.reply(ok(55), ok(PROJECT));
    await model.saveProject();
    expect(mock.requests[0]!.rawBody).toContain('"vat_status":true');
  });

  it("a failed add shows the error and leaves the project new", async () => {
    const { model } = await openScreen(undefined);
    fillHeader(model);
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(fail("No room"));
    await model.saveProject();
    expect(warning).toHaveBeenCalledWith(expect.anything(), "No room");
    expect([model.projectId, model.isStored]).toEqual([undefined, false]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("once added, a save after a failed reload updates the project and never adds it again", async () => {
    const { model, closed } = await openScreen(undefined);
    fillHeader(model);
    model.orderCodeController.setText("MY-1");
    mock.reply(ok(55), fail("reload failed"));
    await model.saveProject();
    expect(model.projectId).toBe("55");
    expect(model.project).toBeUndefined();
    expect(model.isStored).toBe(true);
    // the typed code stays: the reload did not bring the server's
    expect(model.orderCodeController.text).toBe("MY-1");
    expect(model.canSendHeader).toBe(true);

    mock.reply(ok(1));
    await model.saveProject();
    expect(paths()).toEqual(["project/add", "project/detail?project_id=55", "project/update"]);
    expect(bodyOf("project/update")).toMatchObject({
      project_id: "55",
      status_update: "false",
      order_code: "MY-1",
    });
    await expect(closed).resolves.toBe(true);
  });

  it("a second tap while the add is on its way sends nothing", async () => {
    const { model } = await openScreen(undefined);
    fillHeader(model);
    mock.reply(ok(55), ok(PROJECT));
    const first = model.saveProject();
    const second = model.saveProject();
    await Promise.all([first, second]);
    expect(paths().filter((path) => path === "project/add")).toHaveLength(1);
  });

  it("saves the header of an offered project with status_update false and the status keys null", async () => {
    const { model, closed } = await openScreen("41", ok(PROJECT));
    model.nameController.setText("Renamed");
    mock.reply(ok(1));
    await model.saveProject();
    const body = bodyOf("project/update");
    expect(Object.keys(body)).toEqual([
      "device",
      "project_id",
      "status_update",
      "customer_id",
      "name",
      "order_code",
      "measurer",
      "assembly_date",
      "status",
      "producer",
      "assembler",
      "project_type",
      "vat_status",
      "currency_code",
    ]);
    expect(body).toMatchObject({
      project_id: "41",
      status_update: "false",
      customer_id: "7",
      name: "Renamed",
      order_code: "VN-0007",
      status: null,
      producer: null,
      assembler: null,
      project_type: "2",
      vat_status: true,
      currency_code: "EUR",
    });
    await expect(closed).resolves.toBe(true);
  });

  it("a failed update shows the error and keeps the screen", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(fail("Locked"));
    await model.saveProject();
    expect(warning).toHaveBeenCalledWith(expect.anything(), "Locked");
    expect(navigation.top?.path).toBe("/project_detail");
  });
});

const yes = () => vi.spyOn(MyAlertDialog, "showQuestionAlert").mockResolvedValue(true);
const serie = (id: string, calculateType: string, sub: SerieModel[] = []) =>
  new SerieModel({ id, name: `S${id}`, calculateType, subSerie: sub });

describe("status changes and delete", () => {
  it.each([
    [
      "confirm",
      (m: ProjectDetailViewModel) => m.confirmProjectDialog(),
      "project_confirm_project",
      "1",
      null,
      null,
    ],
    [
      "start",
      (m: ProjectDetailViewModel) => m.startProjectDialog("Usta"),
      "project_start_project",
      "2",
      "Usta",
      null,
    ],
    [
      "start, no name",
      (m: ProjectDetailViewModel) => m.startProjectDialog(""),
      "project_start_project",
      "2",
      "",
      null,
    ],
    [
      "finish",
      (m: ProjectDetailViewModel) => m.finishProjectDialog("Ekip"),
      "project_finish_project",
      "3",
      null,
      "Ekip",
    ],
    ["offer", (m: ProjectDetailViewModel) => m.offerProjectDialog(), "project_offer_given", "0", null, null],
  ] as const)(
    "%s asks, then sends status_update true with only the new status",
    async (_c, run, title, status, producer, assembler) => {
      const { model, closed } = await openScreen("41", ok({ ...PROJECT, status: "1" }));
      const question = yes();
      mock.reply(ok(1));
      await run(model);
      expect(question).toHaveBeenCalledWith(
        expect.anything(),
        tr(title),
        expect.any(String),
        expect.any(Function),
      );
      expect(bodyOf("project/update")).toEqual({
        device: expect.any(Object),
        project_id: "41",
        status_update: "true",
        customer_id: null,
        name: null,
        order_code: null,
        measurer: null,
        assembly_date: null,
        status,
        producer,
        assembler,
        project_type: null,
        vat_status: null,
        currency_code: null,
      });
      await expect(closed).resolves.toBe(true);
    },
  );

  it("cancelling the question sends nothing", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    vi.spyOn(MyAlertDialog, "showQuestionAlert").mockResolvedValue(false);
    await model.confirmProjectDialog();
    await model.showDeleteDialog();
    expect(paths()).toEqual(["project/detail?project_id=41"]);
  });

  it("a change on a screen opened with the stack cleared opens home", async () => {
    mock.reply(ok(PROJECT));
    navigation.setRoot("/project_detail", "41");
    const model = new ProjectDetailViewModel();
    model.setProjectId("41");
    await model.init();
    yes();
    mock.reply(ok(1));
    await model.confirmProjectDialog();
    expect(navigation.pages.map((page) => [page.path, page.data])).toEqual([["/home", { data: null }]]);
  });

  it("deletes after the question and closes with true", async () => {
    const { model, closed } = await openScreen("41", ok(PROJECT));
    const question = yes();
    mock.reply(ok(1));
    await model.showDeleteDialog();
    expect(question).toHaveBeenCalledWith(
      expect.anything(),
      tr("general_delete"),
      tr("project_delete_project_confirm"),
      expect.any(Function),
    );
    expect(bodyOf("project/delete")).toEqual({ device: expect.any(Object), project_id: "41" });
    await expect(closed).resolves.toBe(true);
  });

  it("a failed delete shows the error and stays", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    yes();
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(fail("In use"));
    await model.showDeleteDialog();
    expect(warning).toHaveBeenCalledWith(expect.anything(), "In use");
    expect(navigation.top?.path).toBe("/project_detail");
  });
});

describe("a new item", () => {
  const SERIES = [
    {
      id: "1",
      name: "Slide",
      calculate_type: "0",
      sub_serie: [
        { id: "11", calculate_type: "1" },
        { id: "12", calculate_type: "0" },
      ],
    },
    {
      id: "2",
      name: "Fold",
      calculate_type: "1",
      sub_serie: [
        { id: "21", calculate_type: "0" },
        { id: "22", calculate_type: "0" },
      ],
    },
    { id: "3", name: "Plain", calculate_type: "0" },
  ];

  it("fetches the series once; the first serie and its first sub-serie become the default", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    mock.reply(ok(SERIES));
    await model.fetchSerieList();
    await model.fetchSerieList();
    expect(paths().filter((path) => path.startsWith("serie/list"))).toEqual(["serie/list?is_calculate=1"]);
    expect([model.serieId, model.childSerieId, model.serieCalculateType]).toEqual(["1", "11", true]);
    expect(model.listOfChildSeries.map((s) => s.id)).toEqual(["11", "12"]);
  });

  it("another serie takes its own calculation type even with sub-series; the same serie changes nothing", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    mock.reply(ok(SERIES));
    await model.fetchSerieList();
    model.onSelectedSerie(serie("2", "1"));
    expect([model.serieId, model.childSerieId, model.serieCalculateType]).toEqual(["2", "21", true]);
    model.onChildSelectedSerie(serie("21", "0"));
    expect(model.serieCalculateType).toBe(true);
    model.onChildSelectedSerie(serie("22", "0"));
    expect([model.childSerieId, model.serieCalculateType]).toEqual(["22", false]);
    model.onSelectedSerie(serie("2", "1"));
    expect(model.serieCalculateType).toBe(false);
    model.onSelectedSerie(serie("3", "0"));
    expect([model.childSerieId, model.listOfChildSeries.length]).toEqual([undefined, 0]);
  });

  it("a failed serie list leaves the list empty and no choice", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    mock.reply(fail());
    await model.fetchSerieList();
    expect([model.listOfSerie.length, model.serieId]).toEqual([0, undefined]);
  });

  it("opens the calculation wizard for an older-type serie and reloads when it hands back a result", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    mock.reply(ok(SERIES));
    await model.fetchSerieList();
    model.onSelectedSerie(serie("3", "0"));
    const opened = model.showAddProjectScreen();
    expect([navigation.top?.path, navigation.top?.data]).toEqual([
      "/project_calculate",
      { projectId: "41", projectItemId: null, seriId: "3", childSerieId: null },
    ]);
    mock.reply(ok({ ...PROJECT, name: "Reloaded" }));
    navigation.pop("saved");
    await opened;
    expect(model.project?.name).toBe("Reloaded");
  });

  it("opens the serie calculation on a tablet with the description", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    mock.reply(ok(SERIES));
    await model.fetchSerieList();
    model.setTablet(true);
    model.descriptionController.setText("North side");
    void model.showAddProjectScreen();
    expect(navigation.top?.path).toBe("/serie_calculate");
    expect(navigation.top?.data).toMatchObject({
      project: model.project,
      projectItemId: null,
      serieId: "1",
      childSerieId: "11",
      description: "North side",
    });
    const before = mock.requests.length;
    navigation.pop(undefined);
    await Promise.resolve();
    expect(mock.requests.length).toBe(before);
  });

  it("refuses a newer-type serie on a phone", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    mock.reply(ok(SERIES));
    await model.fetchSerieList();
    model.setTablet(false);
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    await model.showAddProjectScreen();
    expect(warning).toHaveBeenCalledWith(expect.anything(), tr("new_design_message"));
    expect(navigation.top?.path).toBe("/project_detail");
  });
});

describe("customer, switches, outputs and orders", () => {
  it.each([
    [undefined, true],
    ["0", true],
    ["1", false],
    ["3", false],
  ])("the customer picker opens for a project at status %s: %s", async (status, opens) => {
    const { model } =
      status === undefined ? await openScreen(undefined) : await openScreen("41", ok({ ...PROJECT, status }));
    void model.showCustomerScreen();
    expect(navigation.top?.path === "/customer").toBe(opens);
  });

  it("a picked customer replaces the old one; closing without one keeps it", async () => {
    const { model } = await openScreen(undefined);
    const picked = new CustomerModel({ id: "9", name: "Kaya" });
    const first = model.showCustomerScreen();
    expect(navigation.top?.data).toEqual({ selectCustomer: true });
    navigation.pop(picked);
    await first;
    expect(model.selectedCustomer).toBe(picked);
    const second = model.showCustomerScreen();
    navigation.pop(undefined);
    await second;
    expect(model.selectedCustomer).toBe(picked);
  });

  it.each([
    ["0", false],
    ["1", true],
    ["2", true],
    ["4", true],
  ])(
    "at status %s the header is read-only: %s; a read-only one keeps its customer and sale type",
    async (status, readOnly) => {
      const { model } = await openScreen("41", ok({ ...PROJECT, status }));
      expect(model.headerReadOnly).toBe(readOnly);
      const type = model.projectType === "1" ? "2" : "1";
      model.setProjectType(type);
      model.onClearCustomerClicked();
      expect(model.selectedCustomer === undefined).toBe(!readOnly);
      expect(model.projectType === type).toBe(!readOnly);
    },
  );

  it("the end icon opens the picker without a customer", async () => {
    const fresh = await openScreen(undefined);
    fresh.model.onClearCustomerClicked();
    expect(navigation.top?.path).toBe("/customer");
  });

  it.each([
    [new CustomerModel({ id: "1" }), "1"],
    [{ id: "2", name: "Plain" }, "2"],
    [{ id: 5 }, undefined],
    ["7", undefined],
    [undefined, undefined],
  ])("reads the picker's answer %j as the customer %j", (value, id) => {
    expect(readPickedCustomer(value)?.id).toBe(id);
  });

  it("the VAT switch shows its information only when turned on", async () => {
    const { model } = await openScreen(undefined);
    const info = vi.spyOn(MyAlertDialog, "showInfoAlert").mockResolvedValue(true);
    model.setVatToggle(true);
    model.setVatToggle(false);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(expect.anything(), tr("project_tax_info"));
  });

  it("the eye button masks the amounts and remembers the choice", async () => {
    const { model } = await openScreen(undefined);
    model.changeAmountVisiblity();
    expect(model.isAmountView).toBe(false);
    expect(window.localStorage.getItem("PreferencesKeys.amountVisible")).toBe("false");
    model.changeAmountVisiblity();
    expect(window.localStorage.getItem("PreferencesKeys.amountVisible")).toBe("true");
  });

  it("opens the outputs and the item detail with their arguments", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    const items = [new ProjectItemModel({ id: "5" })];
    model.showOutputScreen(items);
    expect([navigation.top?.path, navigation.top?.data]).toEqual(["/output", { projectId: "41", items }]);
    navigation.pop(undefined);
    const detail = model.showProjectItemDetailScreen("5");
    expect(navigation.top?.data).toEqual({ project: model.project, projectStatus: "0", projectItemId: "5" });
    mock.reply(ok(PROJECT));
    navigation.pop(true);
    await detail;
    expect(paths().filter((path) => path.startsWith("project/detail"))).toHaveLength(2);
  });

  it("turns the ticked kinds into one text in the order ticked and opens the new order", async () => {
    const { model } = await openScreen("41", ok({ ...PROJECT, status: "1" }));
    mock.reply(ok({ id: "88" }));
    await model.onConvertToOrder("Glass for Kaya", "", ["aksesuar", "cam,ciftcam"]);
    const request = mock.requests.find((r) => r.url.startsWith("order/addWithItem"))!;
    expect(request.url).toBe("order/addWithItem?projectId=41");
    expect(request.body).toEqual({
      device: expect.any(Object),
      title: "Glass for Kaya",
      description: "",
      type: "aksesuar,cam,ciftcam",
      dealer_id: null,
    });
    expect([navigation.top?.path, navigation.top?.data]).toEqual(["/order_detail", "88"]);
  });

  it("a failed order shows its error and opens nothing", async () => {
    const { model } = await openScreen("41", ok({ ...PROJECT, status: "1" }));
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(fail("No stock"));
    await model.onConvertToOrder("T", "D", ["profil"]);
    expect(warning).toHaveBeenCalledWith(expect.anything(), "No stock");
    expect(navigation.top?.path).toBe("/project_detail");
  });
});

describe("a project that cannot be loaded", () => {
  it.each([
    ["HTTP 500", { status: 500, body: { result: null } }, "general_transaction_failed"],
    [
      "an HTML answer",
      { status: 200, body: "<html><body>Proxy</body></html>" },
      "general_transaction_failed",
    ],
    ["no connection", { networkError: true } as const, "general_transaction_failed"],
    ["HTTP 404", { status: 404, body: "" }, "error_message_E404"],
  ] as const)(
    "%s shows the failure instead of an empty form, and a retry loads it",
    async (_case, reply, key) => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const warning = vi.spyOn(MyAlertDialog, "showWarningAlert");
      const { model } = await openScreen("41", reply);
      expect([model.detailState, model.loadError, model.project]).toEqual([
        "failed",
        tr(key as TranslationKey),
        undefined,
      ]);
      expect(model.nameController.text).toBe("");
      expect(warning).not.toHaveBeenCalled();

      mock.reply(ok(PROJECT));
      const retried = model.retryLoad();
      expect(model.detailState).toBe("loading");
      await retried;
      expect([model.detailState, model.loadError, model.nameController.text]).toEqual([
        "form",
        undefined,
        "Sea view",
      ]);
      expect(overlayStore.isLoading).toBe(false);
    },
  );

  it("a project added here whose reload fails keeps its form and what was typed", async () => {
    signIn();
    const { model } = await openScreen(undefined);
    fillHeader(model);
    vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(ok(52), { networkError: true });
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await model.saveProject();
    expect([model.detailState, model.projectId, model.nameController.text]).toEqual([
      "form",
      "52",
      "Terrace",
    ]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("series that cannot be loaded warn and open no item dialog", async () => {
    const { model } = await openScreen("41", ok(PROJECT));
    const warning = vi.spyOn(MyAlertDialog, "showWarningAlert").mockResolvedValue(true);
    mock.reply(fail("Down"));
    expect(await model.fetchSerieList()).toBe(false);
    expect(warning).toHaveBeenCalledWith(expect.anything(), "Down");
    expect(overlayStore.isLoading).toBe(false);
  });
});

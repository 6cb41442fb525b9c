/*
 * Runs the registration store on mocked network replies, with the navigation service in place and
 * the warning dialog replaced. openedModel builds the page stack, loads the dealers and clears the
 * recorded requests, and fill types a valid form. The register tests then queue a reply where a
 * request is expected, call register and look at the request, the warnings and the page stack. The
 * replaced dialog stays open until closeWarning is called, so a test that awaits register must
 * first wait for the warning and close it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../../managers/language/i18n";
import { type MockAdapter, envelope, installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { countryByCode } from "../../../utils/constants/countries";
import * as dialogs from "../../../widgets/dialog/my_alert_dialog";
import { overlayStore } from "../../../widgets/overlay/overlay_store";
import { RegisterViewModel } from "./register_view_model";

const DISTRICTS = [
  { id: "21", company_name: "Ege Bölge Bayi" },
  { id: "22", company_name: null },
];

let mock: MockAdapter;
let warnings: string[];
let closeWarning: () => void;

/** A store whose dealer list has loaded, on a page opened from the login page. */
async function openedModel(dealers: unknown = envelope(DISTRICTS)): Promise<RegisterViewModel> {
  mock.reply({ body: dealers });
  NavigationService.instance.setRoot("/login");
  void NavigationService.instance.navigateToPage("/register");
  const model = new RegisterViewModel();
  await model.init();
  // init starts the dealer request without awaiting it, but isLoading is already true when init
  // returns, because fetchDistrictDealers sets it before its first await. Waiting for false
  // therefore waits for the reply; register would return at once while the flag is still true.
  await vi.waitFor(() => expect(model.isLoading).toBe(false));
  // Empties the list in place, so that requests[0] is the registration and not the dealer list.
  mock.requests.length = 0;
  return model;
}

/**
 * The company name is a single blank on purpose: it passes the check and must reach the server
 * untrimmed.
 */
function fill(model: RegisterViewModel, phone = "5551112233"): void {
  model.emailController.setText("yeni@firma.com");
  model.passwordController.setText("Yeni1234");
  model.companyNameController.setText(" ");
  model.nameController.setText("Ayşe Demir");
  model.addressController.setText("İzmir");
  model.phone.setNumber(phone);
  model.setKvkk(true);
}

const pagePaths = () => NavigationService.instance.pages.map((page) => page.path);

beforeEach(() => {
  mock = installMockApi();
  overlayStore.reset();
  warnings = [];
  closeWarning = () => undefined;
  vi.spyOn(dialogs.MyAlertDialog, "showWarningAlert").mockImplementation((_context, message) => {
    warnings.push(message);
    // closeWarning takes over this dialog's resolve, so it closes the latest warning only.
    return new Promise((resolve) => (closeWarning = () => resolve(true)));
  });
});
afterEach(() => {
  // Lets a register call that is still waiting for its dialog run to its end instead of hanging.
  closeWarning();
  vi.restoreAllMocks();
});

describe("district dealers", () => {
  it("start with the country TR and list 'center' first, then the server's dealers in order", async () => {
    const model = await openedModel();
    expect(model.phone.country?.code).toBe("TR");
    expect(model.listOfDistrictDealer.map((d) => [d.id, d.companyName])).toEqual([
      [undefined, tr("center")],
      ["21", "Ege Bölge Bayi"],
      ["22", undefined],
    ]);
    expect(overlayStore.isLoading).toBe(false);
  });

  it("a failed list shows the server's text and leaves the drop-down empty", async () => {
    const model = await openedModel(envelope(null, { code: 500, message: "Sunucu hatası" }));
    // The alert is raised in the same synchronous run that ends the loading, so its text is
    // already there when openedModel returns.
    expect(warnings).toEqual(["Sunucu hatası"]);
    expect(model.listOfDistrictDealer).toEqual([]);
  });
});

describe("register", () => {
  it.each([
    ["nothing chosen", undefined, null],
    ["'center' chosen", "center", null],
    ["a district dealer chosen", "21", "21"],
  ])("sends the whole form with %s", async (_case, choice, dealerId) => {
    const model = await openedModel();
    fill(model);
    // The "center" entry has no id, so choosing it leaves the store as if nothing were chosen, and
    // dealer_id is null in both cases.
    if (choice === "center") model.selectDistrictDealer(model.listOfDistrictDealer[0]!.id);
    else if (choice) model.selectDistrictDealer(choice);
    mock.reply({ body: envelope(5) });
    // Not awaited, because the call stays pending until afterEach closes the success message.
    void model.register();
    await vi.waitFor(() => expect(warnings).toEqual([tr("register_succes_message")]));
    const request = mock.requests[0]!;
    expect(request.url).toBe("auth/register");
    expect(request.method).toBe("POST");
    // The phone joins the dialling code +90 with the typed digits. toEqual tells null from
    // undefined, so dealer_id must really be sent as null.
    expect(request.body).toEqual({
      device: expect.objectContaining({ platform: "Web" }),
      email: "yeni@firma.com",
      password: "Yeni1234",
      name: "Ayşe Demir",
      company_name: " ",
      address: "İzmir",
      phone: "+905551112233",
      country_code: "TR",
      dealer_id: dealerId,
    });
  });

  it("another country changes both the dialling code and the country code", async () => {
    const model = await openedModel();
    fill(model, "15112345678");
    // The country is set after the number, which also shows that changing it keeps the digits
    // typed.
    model.phone.setCountry(countryByCode("DE"));
    mock.reply({ body: envelope(5) });
    void model.register();
    await vi.waitFor(() => expect(mock.requests).toHaveLength(1));
    expect(mock.requests[0]!.body).toMatchObject({ phone: "+4915112345678", country_code: "DE" });
  });

  it("closes the page only after the success message is closed", async () => {
    const model = await openedModel();
    fill(model);
    mock.reply({ body: envelope(5) });
    const done = model.register();
    await vi.waitFor(() => expect(warnings).toHaveLength(1));
    expect(pagePaths()).toEqual(["/login", "/register"]);
    // The overlay goes away before the message is shown, since register ends the loading first and
    // opens the dialog after it.
    expect(overlayStore.isLoading).toBe(false);
    closeWarning();
    await done;
    expect(pagePaths()).toEqual(["/login"]);
  });

  it("a refusal shows the server's text and keeps the page and everything typed", async () => {
    const model = await openedModel();
    fill(model);
    mock.reply({ body: envelope(null, { code: 1003, message: "Bu e-posta adresi zaten kayıtlı." }) });
    const done = model.register();
    await vi.waitFor(() => expect(warnings).toEqual(["Bu e-posta adresi zaten kayıtlı."]));
    closeWarning();
    await done;
    // On a refusal register returns after the dialog without calling close, so the page stack is
    // unchanged.
    expect(pagePaths()).toEqual(["/login", "/register"]);
    expect(model.form).toMatchObject({ email: "yeni@firma.com", phone: "5551112233", isKvkk: true });
    expect(model.isLoading).toBe(false);
  });

  it("a failing check warns and sends nothing", async () => {
    const model = await openedModel();
    fill(model, "555 111 22 33");
    const done = model.register();
    await vi.waitFor(() => expect(warnings).toEqual([tr("phone_invalid")]));
    closeWarning();
    await done;
    model.phone.setNumber("5551112233");
    model.setKvkk(false);
    const again = model.register();
    await vi.waitFor(() => expect(warnings).toEqual([tr("phone_invalid"), tr("kvkk_warning_message")]));
    closeWarning();
    await again;
    // Both calls returned before a request was built, which is why no reply is queued in this
    // test.
    expect(mock.requests).toEqual([]);
  });
});

/*
 * Exercises the outputs page through its real route, from reading the arguments to making the
 * offer, with the network answered by a mock adapter and the offer document replaced by a
 * recorder. `openOutputs` queues the answers and renders the page next to an `OverlayHost`, where
 * dialogs and toasts appear. The tests then check the screen, the requests in `mock.requests` and
 * the terms collected in `offers`. The overlay store, the app state and local storage outlive a
 * render, so the hooks set them up anew around each test.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ThemeProvider } from "@mui/material/styles";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../../base/app_state";
import { screenStore } from "../../../../base/view/screen_store";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { UserModel } from "../../../../data/model/response/user_model";
import { tr } from "../../../../managers/language/i18n";
import { NavigationRoute, loadRouteScreen } from "../../../../routes/navigation_route";
import { type MockAdapter, envelope, installMockApi } from "../../../../managers/network/mock_adapter";
import { LocaleManager } from "../../../../managers/preference/locale_manager";
import { AppTheme } from "../../../../utils/theme/app_theme";
import { OverlayHost } from "../../../../widgets/overlay/overlay_host";
import { overlayStore } from "../../../../widgets/overlay/overlay_store";
import { readOutputArguments } from "./output_view";

// The offer document stands in for itself: it records the terms it was made with.
const offers = vi.hoisted(() => [] as (string | undefined)[]);
// Vitest lifts this call above the imports, so the factory can use `offers` only because
// `vi.hoisted` creates it just as early. The base class is imported inside the factory for the
// same reason.
vi.mock("../../../../documents/offer_pdf", async () => {
  const { IBaseDocumentManager } = await import("../../../../documents/base/i_base_document_manager");
  class OfferPdf extends IBaseDocumentManager {
    createPdf(): Promise<void> {
      // Notes the terms at the moment the document is made; without an offer it records undefined,
      // which still shows that a document was made.
      offers.push(this.projectOffer?.offerTerms);
      return Promise.resolve();
    }
  }
  return { OfferPdf };
});

let mock: MockAdapter;
const ITEMS = [
  { id: "11", name: "Fold 60", serie_id: "4", serie_category: "2", total_amount: "900", currency_sign: "€" },
];

function openOutputs(terms = "Cash") {
  const args = { projectId: "7", items: ITEMS.map((item) => ProjectItemModel.fromJson(item)) };
  // Queued before the render, so the requests started by opening find their answers. The first two
  // serve the opening, which is why the offer tests wait for two requests; the offer with its
  // terms comes third and is used after the tap on the offer card.
  mock.reply(
    { body: envelope({ id: "7" }) },
    { body: envelope([{ id: "1", name: "Rail" }]) },
    { body: envelope({ id: "3", offer_terms: terms }) },
    { body: envelope([]) },
  );
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      {NavigationRoute.instance.generateRoute({ name: "/output", arguments: args })}
      <OverlayHost />
    </ThemeProvider>,
  );
}

beforeAll(() => loadRouteScreen("/output"));
beforeEach(async () => {
  // Emptied in place, since the mocked class holds on to this same array.
  offers.length = 0;
  mock = installMockApi();
  await new LocaleManager().init(window.localStorage);
  // Cleared after the locale manager's `init`, so that nothing it may have stored stays behind for
  // the test.
  window.localStorage.clear();
  appState.user = new UserModel({ id: "3", userType: "0", currencySign: "₺" });
  act(() => screenStore.setSize(390, 844));
});
afterEach(() => {
  // Reset while the host is still mounted; the store is shared by the tests, so a dialog left open
  // would otherwise show up in the next one.
  act(() => overlayStore.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe("OutputView", () => {
  it("reads the route's items, from models or from plain records", () => {
    const model = ProjectItemModel.fromJson(ITEMS[0]!);
    // The number 7 becomes "7", the model passes through, the record is parsed and the bare 3 is
    // dropped, leaving two items.
    expect(readOutputArguments({ projectId: 7, items: [model, { id: "12" }, 3] })).toEqual({
      projectId: "7",
      items: [model, expect.objectContaining({ id: "12" })],
    });
    expect(readOutputArguments(undefined)).toEqual({ projectId: undefined, items: undefined });
  });

  it("opens with the production group alone open and the information switches ticked", async () => {
    openOutputs();
    expect(await screen.findByTestId("output-acili_imalat")).toBeVisible();
    // A closed group's documents are absent from the DOM, not merely hidden, hence the null.
    expect(screen.queryByTestId("output-alm_siparis")).toBeNull();
    expect(screen.getByRole("checkbox", { name: tr("show_customer_info") })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: tr("show_project_features_in_pdf") })).not.toBeChecked();
    await userEvent.click(screen.getByTestId("output-group-optimizasyon"));
    expect(await screen.findByTestId("output-alm_siparis")).toBeVisible();
    // Clicks the title rather than the box, to cover the row's own click handler.
    await userEvent.click(screen.getByText(tr("show_customer_info")));
    expect(screen.getByRole("checkbox", { name: tr("show_customer_info") })).not.toBeChecked();
    // the row's info icon explains it and leaves it as it is
    const row = screen.getByText(tr("show_customer_info")).parentElement!;
    await userEvent.click(within(row).getByRole("button", { name: tr("general_information") }));
    expect(await screen.findByText(tr("show_customer_info_detail"))).toBeVisible();
    // `hidden: true` is needed because the open dialog takes the page behind it out of the
    // accessibility tree.
    expect(screen.getByRole("checkbox", { name: tr("show_customer_info"), hidden: true })).not.toBeChecked();
  });

  it("edits the offer terms in the summary and makes the offer with them", async () => {
    openOutputs();
    await waitFor(() => expect(mock.requests).toHaveLength(2));
    // The card may also hold an info button, so the button is picked by name; the pattern ignores
    // case because titles are drawn in upper case.
    await userEvent.click(
      within(screen.getByTestId("output-teklif")).getByRole("button", { name: /offer/i }),
    );
    const field = await screen.findByRole("textbox", { name: tr("settings_offer_terms") });
    expect(field).toHaveValue("Cash");
    // Title and value run together in `textContent`, as the gap between them is an empty box. The
    // amount "900" with its sign reads "€900,00".
    expect(screen.getAllByTestId("summary-line").map((line) => line.textContent)).toEqual([
      `${tr("project_project_name")} :Fold 60`,
      `${tr("project_total_amount")} :€900,00`,
    ]);
    await userEvent.clear(field);
    await userEvent.type(field, "Half on delivery");
    mock.reply(
      { body: envelope({ id: "3", offer_terms: "Half on delivery" }) },
      { body: envelope({ id: "4" }) },
    );
    await userEvent.click(screen.getByRole("button", { name: tr("offer_detail_pdf_preview") }));
    await waitFor(() => expect(offers).toEqual(["Half on delivery"]));
    const update = mock.requests.find((request) => request.url.startsWith("projectoffer/update"));
    expect(update?.body).toEqual({ offer_terms: "Half on delivery" });
  });

  it("keeps stored terms past their limit out of the offer until they are shortened", async () => {
    // One character past the limit of 5000, as stored terms that were never typed into this field.
    openOutputs("t".repeat(5001));
    await waitFor(() => expect(mock.requests).toHaveLength(2));
    await userEvent.click(
      within(screen.getByTestId("output-teklif")).getByRole("button", { name: /offer/i }),
    );
    const field = await screen.findByRole("textbox", { name: tr("settings_offer_terms") });
    expect(screen.getByText("5001 / 5000")).toBeVisible();
    const confirm = screen.getByRole("button", { name: tr("offer_detail_pdf_preview") });
    await userEvent.click(confirm);
    const refusal = tr("text_entry_field_too_long", { field: tr("settings_offer_terms"), max: 5000 });
    expect(await screen.findByText(refusal)).toBeVisible();
    expect(offers).toEqual([]);
    // a paste that makes them longer still is refused; shortening is taken
    await userEvent.click(field);
    // Would make 5005 characters, so the field keeps its 5001; the Backspace then brings it to
    // exactly 5000, which is accepted.
    await userEvent.paste("more");
    expect(screen.getByText(tr("text_entry_too_long", { max: 5000 }))).toBeVisible();
    await userEvent.keyboard("{Backspace}");
    expect(field).toHaveValue("t".repeat(5000));
    mock.reply(
      { body: envelope({ id: "3", offer_terms: "t".repeat(5000) }) },
      { body: envelope({ id: "4" }) },
    );
    await userEvent.click(confirm);
    await waitFor(() => expect(offers).toEqual(["t".repeat(5000)]));
  });
});

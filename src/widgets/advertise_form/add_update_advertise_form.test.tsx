/*
 * Tests the length limits of the announcement form's text fields by typing, pasting and saving as
 * a user would. Each test opens the real form in a bottom sheet, with a real view model on top of
 * a fake repository. The tests then look at the field values, the messages on screen and the
 * repository calls. Overlays are reset after each test so that no sheet is left for the next one.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { success } from "../../base/repository/result";
import { AdvertiseModel } from "../../data/model/response/advertise_model";
import { tr } from "../../managers/language/i18n";
import type { AdvertiseRepository } from "../../repository/advertise_repository";
import { showCustomBottomSheet } from "../bottom_sheet/bottom_sheet";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { AddUpdateAdvertiseForm } from "./add_update_advertise_form";
import { AddUpdateAdvertiseFormViewModel } from "./add_update_advertise_form_view_model";

/**
 * Each method is a spy that resolves to a success, so a save that gets past the form's own checks
 * is accepted.
 */
const repository = () => ({
  addAdvertise: vi.fn(async () => success(41)),
  updateAdvertise: vi.fn(async () => success(1)),
  deleteAdvertise: vi.fn(async () => success(1)),
  uploadImage: vi.fn(async () => success(1)),
});

/**
 * Replaced before each test, so call counts start at zero. The view model gets it through a
 * function that reads this variable when called.
 */
let fake: ReturnType<typeof repository>;
beforeEach(() => {
  fake = repository();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetOverlays();
});

/**
 * Mounts the overlay host first, then shows the form inside act so that React applies the update,
 * and waits until the form is in the document. The view model is returned so that a test can read
 * the stored text directly.
 */
async function open(advertise?: AdvertiseModel) {
  const context = contextOn(400, 800);
  const viewModel = new AddUpdateAdvertiseFormViewModel(() => fake as unknown as AdvertiseRepository);
  renderOverlayHost();
  act(() =>
    showCustomBottomSheet(
      <AddUpdateAdvertiseForm advertise={advertise} showCountry={false} viewModel={viewModel} />,
      context,
      "Announcement",
    ),
  );
  await screen.findByTestId("advertise-form");
  return viewModel;
}

const field = (label: string) => screen.getByRole("textbox", { name: label }) as HTMLInputElement;

describe("announcement form texts", () => {
  it.each([
    ["title", "name", 100],
    ["advertise_message", "description", 2000],
    ["campaign_link", "link", 2000],
  ] as const)("%s refuses a paste past %s's %i characters and keeps the text", async (label, _kind, max) => {
    // All three texts are filled, so a paste of exactly max characters is too long in each field:
    // the title would reach 3 + 100 = 103.
    await open(
      new AdvertiseModel({ id: "7", title: "Kış", message: "İndirim", url: "https://velnara.example" }),
    );
    const input = field(tr(label));
    const before = input.value;
    const user = userEvent.setup();
    await user.click(input);
    await user.paste("x".repeat(max));
    expect(input).toHaveValue(before);
    expect(screen.getByText(tr("text_entry_too_long", { max }))).toBeVisible();
    // the next edit that fits is taken and the refusal goes
    await user.type(input, "!");
    expect(input).toHaveValue(`${before}!`);
    expect(screen.queryByText(tr("text_entry_too_long", { max }))).toBeNull();
  });

  it("shows the count from 80 % of the title's limit", async () => {
    await open();
    const input = field(tr("title"));
    const user = userEvent.setup();
    await user.click(input);
    // 79 characters are one short of the 80 at which the count appears.
    await user.paste("x".repeat(79));
    expect(screen.queryByText("79 / 100")).toBeNull();
    await user.type(input, "y");
    expect(screen.getByText("80 / 100")).toBeVisible();
    // 80 + 20 is exactly 100, so the limit itself is still accepted.
    await user.paste("z".repeat(20));
    expect(input.value).toHaveLength(100);
    expect(screen.getByText("100 / 100")).toBeVisible();
  });

  it("refuses to save a stored text past its limit, naming the field, until it is shortened", async () => {
    // One character past the limit, so that a single Backspace later makes the text fit.
    const long = "m".repeat(2001);
    const viewModel = await open(
      new AdvertiseModel({
        id: "7",
        title: "Kış",
        message: long,
        startDate: "2026-12-01",
        endDate: "2027-01-31",
      }),
    );
    const user = userEvent.setup();
    // Turkish rules turn a small i into a dotted capital, so plain upper-casing could miss the
    // button's name.
    await user.click(screen.getByRole("button", { name: tr("general_save").toLocaleUpperCase("tr") }));
    expect(
      await screen.findByText(tr("text_entry_field_too_long", { field: tr("advertise_message"), max: 2000 })),
    ).toBeVisible();
    // The refusal has to come before any request is sent.
    expect(fake.updateAdvertise).not.toHaveBeenCalled();
    // a stored text past the limit can still be shortened
    const message = field(tr("advertise_message"));
    await user.click(message);
    await user.keyboard("{Backspace}");
    expect(viewModel.message).toHaveLength(2000);
    await user.click(screen.getByRole("button", { name: tr("general_save").toLocaleUpperCase("tr") }));
    // With 2000 characters the same button saves, and just once, which shows that the refused
    // attempt sent nothing.
    expect(fake.updateAdvertise).toHaveBeenCalledOnce();
  });
});

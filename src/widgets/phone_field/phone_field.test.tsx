import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { tr } from "../../managers/language/i18n";
import { countryByCode } from "../../utils/constants/countries";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { overlayStore } from "../overlay/overlay_store";
import { PhoneField } from "./phone_field";
import { PhoneHolder } from "./phone_holder";

afterEach(resetOverlays);

function open(holder: PhoneHolder) {
  const context = contextOn(400, 800);
  renderOverlayHost();
  act(() => {
    void overlayStore.open(context, () => <PhoneField holder={holder} label="Phone" context={context} />);
  });
  return screen.getByRole("textbox", { name: "Phone" });
}

describe("PhoneField", () => {
  it("without a country refuses a paste past 30 characters and keeps the number", async () => {
    const holder = new PhoneHolder();
    const field = open(holder);
    const user = userEvent.setup();
    await user.type(field, "0532");
    await user.paste("1".repeat(27));
    expect(holder.number).toBe("0532");
    expect(screen.getByText("This text is longer than 30 characters and was not taken.")).toBeVisible();
    await user.paste("1".repeat(20));
    expect(screen.getByText("24 / 30")).toBeVisible();
  });

  it("with a country still points out a number of the wrong length", async () => {
    const holder = new PhoneHolder(countryByCode("TR"));
    const field = open(holder);
    await userEvent.type(field, "532");
    expect(screen.getByText(tr("phone_invalid_mobile_number"))).toBeVisible();
  });
});

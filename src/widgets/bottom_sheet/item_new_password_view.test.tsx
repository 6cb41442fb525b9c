import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrashReporter } from "../../managers/firebase/crash_reporter";
import { LoadingOverlay } from "../overlay/loading_overlay";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { showCustomBottomSheet } from "./bottom_sheet";
import { ItemNewPasswordView, type PasswordChanger } from "./item_new_password_view";

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  resetOverlays();
});

const field = (name: string) => screen.queryByLabelText(name) as HTMLInputElement | null;

async function open(viewModel: PasswordChanger, dealerId?: string) {
  const context = contextOn(400, 800);
  renderOverlayHost();
  act(() =>
    showCustomBottomSheet(
      <ItemNewPasswordView viewModel={viewModel} dealerId={dealerId} />,
      context,
      "Password",
    ),
  );
  await screen.findByLabelText("New password");
}

describe("ItemNewPasswordView", () => {
  it("without a dealer id asks for the old password and hands all three on", async () => {
    const viewModel = { changePasword: vi.fn(async () => undefined) };
    await open(viewModel);
    const user = userEvent.setup();
    await user.type(field("Current password")!, "oldpass");
    await user.type(field("New password")!, "secret1");
    await user.type(field("Repeat new password")!, "secret1");
    await user.click(screen.getByRole("button", { name: "SAVE" }));
    expect(viewModel.changePasword).toHaveBeenCalledWith("oldpass", "secret1", "secret1", undefined);
    ["Current password", "New password", "Repeat new password"].forEach((name) => {
      expect(field(name)).toHaveAttribute("type", "password");
      expect(field(name)).toHaveValue("");
    });
  });

  it("refuses a pasted password past 64 characters with a word and keeps the one typed", async () => {
    const viewModel = { changePasword: vi.fn(async () => undefined) };
    await open(viewModel, "42");
    const user = userEvent.setup();
    await user.type(field("New password")!, "secret1");
    await user.paste("s".repeat(58));
    expect(field("New password")).toHaveValue("secret1");
    expect(screen.getByText("This text is longer than 64 characters and was not taken.")).toBeVisible();
    await user.paste("s".repeat(57));
    expect(field("New password")!.value).toHaveLength(64);
    expect(screen.getByText("64 / 64")).toBeVisible();
  });

  it("with a dealer id has no old-password field and sends the dealer id", async () => {
    const viewModel = { changePasword: vi.fn(async () => undefined) };
    await open(viewModel, "42");
    expect(field("Current password")).toBeNull();
    const user = userEvent.setup();
    await user.type(field("New password")!, "secret1");
    await user.type(field("Repeat new password")!, "secret1");
    await user.click(screen.getByRole("button", { name: "SAVE" }));
    expect(viewModel.changePasword).toHaveBeenCalledWith("", "secret1", "secret1", "42");
  });

  it.each([
    ["after a refusal", async () => undefined],
    ["after a failure", async () => Promise.reject(new Error("offline"))],
  ])("empties the fields %s, only once the change has finished", async (_case, finish) => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const viewModel = {
      changePasword: vi.fn(async () => {
        await gate;
        return finish();
      }),
    };
    await open(viewModel, "42");
    const user = userEvent.setup();
    await user.type(field("New password")!, "abc");
    await user.click(screen.getByRole("button", { name: "SAVE" }));
    expect(field("New password")).toHaveValue("abc");
    expect(screen.getByRole("button", { name: "SAVE" })).toBeDisabled();
    await act(async () => release());
    await waitFor(() => expect(field("New password")).toHaveValue(""));
    expect(field("Repeat new password")).toHaveValue("");
    expect(screen.getByRole("button", { name: "SAVE" })).toBeEnabled();
  });

  it("a change that breaks off closes the loading overlay and is recorded", async () => {
    const viewModel = {
      changePasword: vi.fn(async () => {
        LoadingOverlay.show("Loading…");
        throw new Error("offline");
      }),
    };
    await open(viewModel, "42");
    await userEvent.click(screen.getByRole("button", { name: "SAVE" }));
    await waitFor(() => expect(LoadingOverlay.isShowing).toBe(false));
    expect(CrashReporter.instance.last?.text).toBe("Error: offline");
  });
});

import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ViewContext } from "../../base/view/view_context";
import { overlayStore } from "../overlay/overlay_store";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { MyAlertDialog, type DialogResult } from "./my_alert_dialog";

afterEach(resetOverlays);

function open(show: () => Promise<DialogResult>): { result: Promise<DialogResult> } {
  let result!: Promise<DialogResult>;
  act(() => {
    result = show();
  });
  return { result };
}

describe("MyAlertDialog", () => {
  it.each([
    ["showWarningAlert", "Warning", "assets/image/dialog/dialog_warning.png"],
    ["showInfoAlert", "Information", "assets/image/dialog/dialog_info.png"],
    ["showSuccessAlert", "Success", "assets/image/dialog/dialog_success.png"],
  ] as const)(
    "%s shows its title, picture and a single OK that closes with true",
    async (name, title, path) => {
      const context = contextOn(400, 800);
      renderOverlayHost();
      const { result } = open(() => MyAlertDialog[name](context, "The message"));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByRole("heading", { name: title })).toBeInTheDocument();
      expect(within(dialog).getByText("The message")).toBeInTheDocument();
      expect(within(dialog).getByTestId("dialog-picture")).toHaveAttribute("data-path", path);
      expect(
        within(dialog)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(["OK"]);
      await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      await expect(result).resolves.toBe(true);
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    },
  );

  it("showAlert uses the given title and picture", async () => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    open(() => MyAlertDialog.showAlert(context, "News", "Body", "assets/image/app_icon.png"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "News" })).toBeInTheDocument();
    expect(within(dialog).getByTestId("dialog-picture")).toHaveAttribute(
      "data-path",
      "assets/image/app_icon.png",
    );
  });

  describe("showQuestionAlert", () => {
    it("Yes first closes the dialog with true, then runs the action", async () => {
      const context = contextOn(400, 800);
      renderOverlayHost();
      const seen: number[] = [];
      const onConfirm = vi.fn(() => seen.push(overlayStore.openLayers.length));
      const { result } = open(() => MyAlertDialog.showQuestionAlert(context, "Delete", "Sure?", onConfirm));
      const dialog = await screen.findByRole("dialog");
      expect(
        within(dialog)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(["Cancel", "Yes"]);
      await userEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
      expect(onConfirm).toHaveBeenCalledOnce();
      expect(seen).toEqual([0]);
      await expect(result).resolves.toBe(true);
    });

    it.each([
      [
        "Cancel",
        false,
        async (user: ReturnType<typeof userEvent.setup>) =>
          user.click(screen.getByRole("button", { name: "Cancel" })),
      ],
      ["Escape", undefined, async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
      [
        "a tap beside",
        undefined,
        async (user: ReturnType<typeof userEvent.setup>) =>
          user.click(document.querySelector(".MuiBackdrop-root")!),
      ],
    ])("%s closes with %s and runs nothing", async (_how, expected, close) => {
      const user = userEvent.setup();
      const context = contextOn(400, 800);
      renderOverlayHost();
      const onConfirm = vi.fn();
      const { result } = open(() => MyAlertDialog.showQuestionAlert(context, "Delete", "Sure?", onConfirm));
      await screen.findByRole("dialog");
      await close(user);
      await expect(result).resolves.toBe(expected);
      expect(onConfirm).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    });
  });

  describe("showErrorAlertWithAction", () => {
    it("shows the information picture; OK closes with true, then acts", async () => {
      const context = contextOn(400, 800);
      renderOverlayHost();
      const action = vi.fn(() => expect(overlayStore.openLayers).toHaveLength(0));
      const { result } = open(() => MyAlertDialog.showErrorAlertWithAction(context, "Failed", action));
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByRole("heading", { name: "Warning" })).toBeInTheDocument();
      expect(within(dialog).getByTestId("dialog-picture")).toHaveAttribute(
        "data-path",
        "assets/image/dialog/dialog_info.png",
      );
      await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
      expect(action).toHaveBeenCalledOnce();
      await expect(result).resolves.toBe(true);
    });

    it("dismissed beside, it runs nothing", async () => {
      const context = contextOn(400, 800);
      renderOverlayHost();
      const action = vi.fn();
      const { result } = open(() => MyAlertDialog.showErrorAlertWithAction(context, "Failed", action));
      await screen.findByRole("dialog");
      await userEvent.click(document.querySelector(".MuiBackdrop-root")!);
      await expect(result).resolves.toBeUndefined();
      expect(action).not.toHaveBeenCalled();
    });
  });

  describe("showWebDialog", () => {
    it("completes with the value the content closes it with", async () => {
      const context = contextOn(400, 800);
      renderOverlayHost();
      let result!: Promise<string | undefined>;
      act(() => {
        result = MyAlertDialog.showWebDialog<string>(context, (close) => (
          <button onClick={() => close("picked")}>Pick</button>
        ));
      });
      await userEvent.click(await screen.findByRole("button", { name: "Pick" }));
      await expect(result).resolves.toBe("picked");
    });

    it("a dialog that is not cancelable stays on a tap beside and Escape", async () => {
      const context = contextOn(400, 800);
      renderOverlayHost();
      act(() => void MyAlertDialog.showWebDialog(context, <p>Content</p>, { isCancelable: false }));
      await screen.findByText("Content");
      await userEvent.click(document.querySelector(".MuiBackdrop-root")!);
      await userEvent.keyboard("{Escape}");
      expect(overlayStore.openLayers).toHaveLength(1);
    });

    it.each([
      [1000, 600, "1000px"],
      [1000, 601, "400px"],
    ])("on a %dx%d screen the content is %s wide", async (width, height, expected) => {
      const context: ViewContext = contextOn(width, height);
      renderOverlayHost();
      act(() => void MyAlertDialog.showWebDialog(context, <p>Content</p>));
      await screen.findByText("Content");
      expect(screen.getByTestId("web-dialog-content")).toHaveStyle({ width: expected });
    });
  });
});

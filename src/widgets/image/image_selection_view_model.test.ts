import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImagePickerFunction } from "../../utils/helper/image_picker";
import { overlayStore } from "../overlay/overlay_store";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { ImageSelectionViewModel, MAX_IMAGE_BYTES } from "./image_selection_view_model";

const file = (size: number) => new File([new Uint8Array(size)], "photo.jpg", { type: "image/jpeg" });

function viewModel(picker?: ImagePickerFunction, onSelected = vi.fn(), picturesOnly = false) {
  const model = new ImageSelectionViewModel({
    picturesOnly,
    imageUrl: "https://api.example.test/files/images/material/PR-100.png",
    title: "Material picture",
    popupTitle: "Picture",
    popupDescription: "Where from?",
    onSelected,
    picker,
  });
  return { model, onSelected };
}

beforeEach(() => {
  contextOn(400, 800);
});

afterEach(resetOverlays);

describe("ImageSelectionViewModel.checkFile", () => {
  it("sets the limit at 5 MiB", () => {
    expect(MAX_IMAGE_BYTES).toBe(5_242_880);
  });

  it.each([
    [0, true],
    [1, true],
    [5_242_879, true],
    [5_242_880, true],
    [5_242_881, false],
    [8_000_000, false],
  ])("a picture of %i bytes is accepted: %s", async (size, accepted) => {
    const { model, onSelected } = viewModel();
    await model.checkFile(file(size));
    if (accepted) {
      expect(model.selectedImage?.length).toBe(size);
      expect(model.imageUrl).toBeUndefined();
      expect(onSelected).toHaveBeenCalledOnce();
      expect(onSelected.mock.calls[0]![0]).toBe(model.selectedImage);
      expect(overlayStore.toasts).toHaveLength(0);
    } else {
      expect(model.selectedImage).toBeUndefined();
      expect(model.imageUrl).toBe("https://api.example.test/files/images/material/PR-100.png");
      expect(onSelected).not.toHaveBeenCalled();
      expect(overlayStore.toasts.map((t) => [t.message, t.type])).toEqual([
        ["The picture may be at most 5 MB.", "info"],
      ]);
    }
  });

  it("hands over exactly the picked bytes", async () => {
    const { model, onSelected } = viewModel();
    await model.checkFile(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "a.png"));
    expect([...onSelected.mock.calls[0]![0]]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("a picture over the limit after an accepted one clears the shown choice", async () => {
    const { model, onSelected } = viewModel();
    await model.checkFile(file(10));
    await model.checkFile(file(MAX_IMAGE_BYTES + 1));
    expect(model.selectedImage).toBeUndefined();
    expect(onSelected).toHaveBeenCalledOnce();
  });

  it("a cancelled choice clears an earlier one, says nothing and calls nobody", async () => {
    const { model, onSelected } = viewModel();
    await model.checkFile(file(10));
    onSelected.mockClear();
    await model.checkFile(undefined);
    expect(model.selectedImage).toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
    expect(overlayStore.toasts).toHaveLength(0);
  });
});

describe("ImageSelectionViewModel.checkFile with pictures only", () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  it.each([
    ["an empty file", [], "The chosen picture file is empty."],
    ["a text file", [...new TextEncoder().encode("not a picture")], "The chosen file is not a picture."],
    ["a cut-off PNG", PNG.slice(0, 4), "The chosen file is not a picture."],
    ["a PNG", PNG, undefined],
    ["a JPEG", JPEG, undefined],
  ])("%s", async (_name, bytes, message) => {
    const { model, onSelected } = viewModel(undefined, vi.fn(), true);
    await model.checkFile(new File([new Uint8Array(JPEG)], "before.jpg"));
    onSelected.mockClear();
    await model.checkFile(new File([new Uint8Array(bytes)], "chosen"));
    if (message === undefined) {
      expect([...model.selectedImage!]).toEqual(bytes);
      expect(onSelected).toHaveBeenCalledOnce();
      expect(overlayStore.toasts).toHaveLength(0);
    } else {
      // refused with a warning; the picture chosen before stays chosen
      expect([...model.selectedImage!]).toEqual(JPEG);
      expect(onSelected).not.toHaveBeenCalled();
      expect(overlayStore.toasts.map((t) => t.type)).toEqual(["warning"]);
      expect(overlayStore.toasts[0]!.message).toContain(message);
    }
  });
});

describe("ImageSelectionViewModel.showSelectionDialog", () => {
  it.each([
    ["Camera", "camera"],
    ["Gallery", "gallery"],
  ])("%s closes the dialog and opens the picker on the %s", async (button, source) => {
    renderOverlayHost();
    const picker = vi.fn<ImagePickerFunction>(async () => file(3));
    const { model, onSelected } = viewModel(picker);
    let done!: Promise<void>;
    act(() => {
      done = model.showSelectionDialog();
    });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading", { name: "Picture" })).toBeInTheDocument();
    expect(within(dialog).getByText("Where from?")).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Camera", "Gallery"]);
    await userEvent.click(within(dialog).getByRole("button", { name: button }));
    await act(() => done);
    expect(picker).toHaveBeenCalledExactlyOnceWith(source);
    expect(overlayStore.openLayers).toHaveLength(0);
    expect(onSelected).toHaveBeenCalledOnce();
  });

  it("dismissed beside the dialog opens no picker and keeps the choice", async () => {
    renderOverlayHost();
    const picker = vi.fn<ImagePickerFunction>(async () => undefined);
    const { model } = viewModel(picker);
    await model.checkFile(file(4));
    let done!: Promise<void>;
    act(() => {
      done = model.showSelectionDialog();
    });
    await screen.findByRole("dialog");
    await userEvent.keyboard("{Escape}");
    await act(() => done);
    expect(picker).not.toHaveBeenCalled();
    expect(model.selectedImage?.length).toBe(4);
  });
});

import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImagePickerFunction } from "../../utils/helper/image_picker";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { ImageSelectionWidget, type ImageSelectionWidgetProps } from "./image_selection_widget";

const ADDRESS = "https://api.example.test/files/images/material/PR-100.png";
const picked = new File([new Uint8Array([1, 2, 3])], "photo.png", { type: "image/png" });
const pickPicture: ImagePickerFunction = async () => picked;

function props(overrides: Partial<ImageSelectionWidgetProps> = {}): ImageSelectionWidgetProps {
  return {
    imageUrl: ADDRESS,
    title: "Material picture",
    popupTitle: "Picture",
    popupDescription: "Where from?",
    picker: pickPicture,
    ...overrides,
  };
}

async function chooseFromGallery() {
  await userEvent.click(screen.getByRole("button", { name: "UPLOAD PICTURE" }));
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("button", { name: "Gallery" }));
  await screen.findByTestId("selected-image");
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

beforeEach(() => {
  vi.stubGlobal(
    "URL",
    Object.assign(URL, { createObjectURL: vi.fn(() => "blob:chosen"), revokeObjectURL: vi.fn() }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetOverlays();
});

describe("ImageSelectionWidget", () => {
  it("shows the current picture 200 × 200 with the title, the upload button and the size note", () => {
    render(<ImageSelectionWidget {...props()} />);
    const picture = screen.getByTestId("network-image");
    expect(picture).toHaveStyle({ width: "200px", height: "200px", borderRadius: "10px" });
    expect(picture.querySelector("img")).toHaveAttribute("src", ADDRESS);
    expect(picture.querySelector("img")).toHaveStyle({ transition: "opacity 1200ms ease-in" });
    expect(within(picture).getByRole("progressbar")).toBeInTheDocument();
    expect(screen.getByText("Material picture")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "UPLOAD PICTURE" })).toHaveStyle({
      width: "150px",
      height: "40px",
    });
    expect(screen.getByText("The picture may be at most 5 MB.")).toHaveStyle({ fontSize: "10px" });
  });

  it.each([ADDRESS, undefined])("shows the application icon when %j cannot be shown", (imageUrl) => {
    render(<ImageSelectionWidget {...props({ imageUrl })} />);
    const image = screen.getByTestId("network-image").querySelector("img")!;
    if (imageUrl) fireEvent.error(image);
    expect(screen.getByTestId("network-image-fallback")).toHaveAttribute("src", "/assets/image/app_icon.png");
  });

  it("shows a chosen picture in place of the current one and hands its bytes to the owner", async () => {
    contextOn(400, 800);
    renderOverlayHost();
    const onSelected = vi.fn();
    render(<ImageSelectionWidget {...props({ onSelected })} />);
    await chooseFromGallery();
    expect(screen.getByTestId("selected-image")).toHaveAttribute("src", "blob:chosen");
    expect(screen.queryByTestId("network-image")).toBeNull();
    expect([...onSelected.mock.calls[0]![0]]).toEqual([1, 2, 3]);
  });

  it("keeps the choice while the owner draws it again, also with a new address", async () => {
    contextOn(400, 800);
    renderOverlayHost();
    const { rerender } = render(<ImageSelectionWidget {...props()} />);
    await chooseFromGallery();
    rerender(<ImageSelectionWidget {...props({ imageUrl: `${ADDRESS}?random=2`, title: "New title" })} />);
    expect(screen.getByTestId("selected-image")).toHaveAttribute("src", "blob:chosen");
    expect(screen.getByText("New title")).toBeInTheDocument();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });

  it("shows a new address of the owner while nothing is chosen", () => {
    const { rerender } = render(<ImageSelectionWidget {...props()} />);
    rerender(<ImageSelectionWidget {...props({ imageUrl: `${ADDRESS}?random=2` })} />);
    expect(screen.getByTestId("network-image").querySelector("img")).toHaveAttribute(
      "src",
      `${ADDRESS}?random=2`,
    );
  });

  it("releases the chosen picture's address when the view goes", async () => {
    contextOn(400, 800);
    renderOverlayHost();
    const { unmount } = render(<ImageSelectionWidget {...props()} />);
    await chooseFromGallery();
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:chosen");
  });

  it("calls the owner's latest action", async () => {
    contextOn(400, 800);
    renderOverlayHost();
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = render(<ImageSelectionWidget {...props({ onSelected: first })} />);
    rerender(<ImageSelectionWidget {...props({ onSelected: later })} />);
    await chooseFromGallery();
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledOnce();
  });

  it("a cancelled camera clears the shown choice", async () => {
    contextOn(400, 800);
    renderOverlayHost();
    let next: File | undefined = picked;
    const picker: ImagePickerFunction = async () => next;
    render(<ImageSelectionWidget {...props({ picker })} />);
    await chooseFromGallery();
    next = undefined;
    await userEvent.click(screen.getByRole("button", { name: "UPLOAD PICTURE" }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Camera" }));
    await act(async () => undefined);
    expect(screen.queryByTestId("selected-image")).toBeNull();
    expect(screen.getByTestId("network-image")).toBeInTheDocument();
  });
});

import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../base/app_state";
import { ImagePath } from "../../data/enum/image_path";
import { RemoteConfigModel } from "../../managers/firebase/remote_config_model";
import { AppTheme } from "../../utils/theme/app_theme";
import { contextOn, renderOverlayHost, resetOverlays } from "../overlay/overlay_test_utils";
import { CustomNetworkImage, enlargedSide } from "./custom_network_image";
import { CustomNetworkImageWithPopup } from "./custom_network_image_with_popup";

const BASE = "https://api.example.test/";

function picture(): HTMLImageElement {
  return screen.getAllByTestId("network-image")[0]!.querySelector("img")!;
}

beforeEach(() => {
  appState.remoteConfig = Object.assign(new RemoteConfigModel(), { baseUrl: BASE });
});

afterEach(() => {
  appState.reset();
  AppTheme.instance.applyStored(false);
  vi.useRealTimers();
  resetOverlays();
});

describe("CustomNetworkImage", () => {
  it.each([
    [ImagePath.user, " 12 ", `${BASE}files/images/user/12.png`],
    [ImagePath.serie, "katlanir", `${BASE}files/images/serie/katlanir.png`],
    [ImagePath.material, "PR-100", `${BASE}files/images/material/PR-100.png`],
    [ImagePath.projectItem, "55", `${BASE}files/images/project/55.png`],
    [ImagePath.advertise, "summer", `${BASE}files/images/advertise/summer.png`],
    [ImagePath.fendra, "9", `${BASE}files/images/fendra/9.png`],
  ])("loads %s %j from %s", (folder, name, address) => {
    render(<CustomNetworkImage folder={folder} name={name} />);
    expect(picture().getAttribute("src")).toBe(address);
  });

  it("adds a time suffix when the cache must not answer, and keeps it while the picture stays", () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const { rerender } = render(<CustomNetworkImage folder={ImagePath.user} name="12" notUseCache />);
    expect(picture().getAttribute("src")).toBe(`${BASE}files/images/user/12.png?random=1700000000123`);
    vi.setSystemTime(1_700_000_000_999);
    rerender(<CustomNetworkImage folder={ImagePath.user} name="12" notUseCache width={80} />);
    expect(picture().getAttribute("src")).toBe(`${BASE}files/images/user/12.png?random=1700000000123`);
  });

  it.each([undefined, ""])("with the name %j shows nothing and takes no taps", async (name) => {
    const onTap = vi.fn();
    const { container } = render(
      <CustomNetworkImage folder={ImagePath.user} name={name} onTap={onTap} openInSheet />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [false, "assets/image/app_icon.png"],
    [true, "assets/image/dark_app_icon.png"],
  ])("a picture that cannot be loaded gives way to the application icon (dark %s)", (dark, icon) => {
    AppTheme.instance.applyStored(dark);
    render(
      <CustomNetworkImage
        folder={ImagePath.material}
        name="missing"
        width={80}
        height={40}
        borderRadius={8}
      />,
    );
    expect(screen.getByTestId("network-image")).toHaveAttribute("data-state", "loading");
    fireEvent.error(picture());
    expect(screen.getByTestId("network-image")).toHaveAttribute("data-state", "failed");
    expect(screen.getByTestId("network-image-fallback").getAttribute("src")).toBe(`/${icon}`);
    expect(screen.getByTestId("network-image")).toHaveStyle({
      width: "80px",
      height: "40px",
      borderRadius: "8px",
    });
  });

  it("shows the application icon at once when no base address is known", () => {
    appState.remoteConfig = undefined;
    render(<CustomNetworkImage folder={ImagePath.user} name="12" />);
    expect(screen.getByTestId("network-image-fallback").getAttribute("src")).toBe(
      "/assets/image/app_icon.png",
    );
  });

  it("shows a progress indicator until the picture is loaded", () => {
    render(<CustomNetworkImage folder={ImagePath.user} name="12" />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    fireEvent.load(picture());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(picture()).toHaveStyle({ opacity: "1" });
  });

  it("without a tap action or flag is no button", () => {
    render(<CustomNetworkImage folder={ImagePath.user} name="12" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each([
    [400, 800, 400],
    [1024, 768, 1024 / 2.5],
    [601, 900, 601 / 2.5],
    [600, 900, 600],
  ])("on a %i × %i screen enlarges to a side of %d", (width, height, side) => {
    expect(enlargedSide(contextOn(width, height))).toBeCloseTo(side);
  });

  it("with both flags a tap opens the sheet, not the dialog and not the tap action", async () => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    const onTap = vi.fn();
    render(
      <CustomNetworkImage
        folder={ImagePath.serie}
        name="s1"
        openInSheet
        openInDialog
        onTap={onTap}
        context={context}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Enlarge picture" }));
    const sheet = await screen.findByTestId("bottom-sheet-view");
    expect(screen.queryByTestId("web-dialog-content")).toBeNull();
    const enlarged = within(sheet).getByTestId("network-image");
    expect(enlarged).toHaveStyle({ width: "400px", height: "400px" });
    expect(enlarged.querySelector("img")!.getAttribute("src")).toBe(`${BASE}files/images/serie/s1.png`);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("with the dialog flag a tap opens the picture in a dialog that a tap beside closes", async () => {
    const context = contextOn(1024, 768);
    renderOverlayHost();
    render(<CustomNetworkImage folder={ImagePath.serie} name="s1" openInDialog context={context} />);
    await userEvent.click(screen.getByRole("button", { name: "Enlarge picture" }));
    const content = await screen.findByTestId("web-dialog-content");
    expect(within(content).getByTestId("bottom-sheet-view")).toBeInTheDocument();
    expect(within(content).getByTestId("network-image")).toHaveStyle({ width: `${1024 / 2.5}px` });
    const backdrop = document.querySelector(".MuiBackdrop-root")!;
    await userEvent.click(backdrop);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId("web-dialog-content")).toBeNull();
  });

  it("without flags a tap runs the tap action", async () => {
    const onTap = vi.fn();
    render(<CustomNetworkImage folder={ImagePath.user} name="12" onTap={onTap} alt="Photo" />);
    await userEvent.click(screen.getByRole("button", { name: "Photo" }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("CustomNetworkImageWithPopup", () => {
  it("is 60 × 60 whatever it is given and enlarges in a dialog", async () => {
    const context = contextOn(400, 800);
    renderOverlayHost();
    render(
      <CustomNetworkImageWithPopup
        folder={ImagePath.material}
        name="PR-100"
        width={120}
        height={120}
        context={context}
      />,
    );
    expect(screen.getByTestId("network-image")).toHaveStyle({ width: "60px", height: "60px" });
    await userEvent.click(screen.getByRole("button", { name: "Enlarge picture" }));
    expect(await screen.findByTestId("web-dialog-content")).toBeInTheDocument();
  });

  it("shows nothing without a name", () => {
    const { container } = render(<CustomNetworkImageWithPopup folder={ImagePath.material} />);
    expect(container).toBeEmptyDOMElement();
  });
});

/*
 * Checks how the constant viewer turns records into picture boxes, addresses and images. The
 * shared appState gets a remote configuration before each test because the expected address starts
 * with its base URL, and teardown unmounts the tree, restores the real clock and clears that
 * configuration so nothing carries over. Two tests call the exported helpers directly; the last
 * renders the component.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { FendraResponseModel } from "../../../data/model/response/fendra_response_model";
import { RemoteConfigModel } from "../../../managers/firebase/remote_config_model";
import { ConstantViewer, constantPictureAddress, constantPictures } from "./constant_viewer";

const SCREEN = { width: 400, height: 800 };
const constant = (id?: string) => new FendraResponseModel({ id });

beforeEach(() => {
  appState.remoteConfig = Object.assign(new RemoteConfigModel(), { baseUrl: "https://api.test/" });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  appState.remoteConfig = undefined;
});

describe("constant pictures", () => {
  it("asks for the trimmed id with the time, so a fresh upload is not cached", () => {
    // The random query value is the current time in milliseconds, so the clock is fixed to make
    // the whole address predictable.
    vi.useFakeTimers({ now: 1_766_800_000_123 });
    expect(constantPictureAddress(" 41 ")).toBe(
      "https://api.test/files/images/fendra/41.png?random=1766800000123",
    );
  });

  it("gives each constant with an id a box of the screen width by half its height", () => {
    // Empty, blank and undefined ids all trim down to nothing, so two of the five remain, in list
    // order, each 800 / 2 = 400 high.
    const boxes = constantPictures(
      [constant("1"), constant(""), constant("  "), constant(undefined), constant("3")],
      SCREEN,
    );
    expect(boxes).toEqual([
      { id: "1", width: 400, height: 400 },
      { id: "3", width: 400, height: 400 },
    ]);
    expect(constantPictures([], SCREEN)).toEqual([]);
  });

  it("shows the application icon for a picture that fails, scaled down to fit otherwise", () => {
    render(<ConstantViewer constants={[constant("7"), constant("8")]} screen={SCREEN} />);
    // Images come in list order, so only the one for "7" gets the error event and the one for "8"
    // must stay in its loading state.
    const [failing, loading] = screen.getAllByTestId("network-image");
    const picture = failing!.querySelector("img")!;
    expect(picture.style.objectFit).toBe("scale-down");
    fireEvent.error(picture);
    expect(screen.getByTestId("network-image-fallback").getAttribute("src")).toContain("app_icon");
    expect(loading!.dataset.state).toBe("loading");
  });
});

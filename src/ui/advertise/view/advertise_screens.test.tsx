/*
 * Renders the announcement card and the full-screen view and checks the DOM, and calls the
 * route-argument reader directly. Before each test the app state is reset and given a base URL,
 * and the link opener is replaced by a recorder, so opening a link adds its address to a shared
 * array. The link tests compare that array, and the others look at roles, texts, colours and ids.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { AdvertiseModel } from "../../../data/model/response/advertise_model";
import { RemoteConfigModel } from "../../../managers/firebase/remote_config_model";
import { tr } from "../../../managers/language/i18n";
import { linkOpener } from "../../../utils/helper/link_launcher";
import { AppColors } from "../../../utils/theme/app_colors";
import { AppTheme } from "../../../utils/theme/app_theme";
import { AdvertiseCard } from "./advertise_card";
import { AdvertiseFullScreen, readAdvertiseArgument } from "./advertise_full_screen";

/**
 * Gets a new array before each test. The mock reads the variable at the time of the call, so it
 * always pushes into the current test's array.
 */
let opened: string[];
beforeEach(() => {
  appState.reset();
  appState.remoteConfig = Object.assign(new RemoteConfigModel(), { baseUrl: "https://api.test/" });
  opened = [];
  vi.spyOn(linkOpener, "open").mockImplementation((href) => void opened.push(href));
});
afterEach(() => {
  // Unmounts the rendered tree, so the next test's queries by role or test id find only its own
  // elements.
  cleanup();
  vi.restoreAllMocks();
});

describe("announcement card", () => {
  // The row with undefined pins down that a missing status is drawn like "0", in the error colour.
  it.each([
    ["1", AppColors.successGreen],
    ["0", AppTheme.instance.colorScheme.error],
    [undefined, AppTheme.instance.colorScheme.error],
  ])("status %j marks the circle in %s", (status, colour) => {
    render(<AdvertiseCard advertise={new AdvertiseModel({ title: "Kış", status })} onTap={vi.fn()} />);
    // Both colours go through `getComputedStyle`, which brings them to one notation; comparing the
    // theme's text directly could fail on hex against rgb.
    expect(getComputedStyle(screen.getByTestId("advertise-status")).color).toBe(
      getComputedStyle(Object.assign(document.createElement("i"), { style: `color: ${colour}` })).color,
    );
  });
});

describe("full-screen announcement", () => {
  // The overrides are spread last, so `title: undefined` removes the default title instead of
  // keeping it.
  const full = (over: Partial<AdvertiseModel> = {}) =>
    new AdvertiseModel({ id: "1", title: "Kış", message: "İndirim", imagePath: "kis", ...over });

  it("opens the link from the button and from the picture", () => {
    render(<AdvertiseFullScreen advertise={full({ url: "https://velnara.example/kampanya" })} />);
    fireEvent.click(screen.getByRole("button", { name: tr("more_info") }));
    fireEvent.click(screen.getByTestId("advertise-full-picture"));
    expect(opened).toEqual(["https://velnara.example/kampanya", "https://velnara.example/kampanya"]);
  });

  it.each([
    ["without a link: no button, the picture opens nothing", full(), ["Kış", "İndirim"]],
    ["without a title: the message alone", full({ title: undefined }), ["İndirim"]],
    ["without an announcement: only the close button", undefined, []],
  ])("%s", (_case, advertise, texts) => {
    render(<AdvertiseFullScreen advertise={advertise} />);
    expect(screen.queryByRole("button", { name: tr("more_info") })).toBeNull();
    // The optional chain covers the case without an announcement, where no picture box exists. In
    // the other cases the box is there but has no click handler.
    screen.queryByTestId("advertise-full-picture")?.click();
    expect(opened).toEqual([]);
    // Comparing the whole list of labels proves that the close button is the only button, not just
    // that it is present.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      tr("widget_close"),
    ]);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Both sides fall back to null, so one line checks the heading's text when there is a title
    // and its absence when there is none.
    expect(screen.queryByRole("heading")?.textContent ?? null).toBe(advertise?.title ?? null);
  });

  it.each([
    ["a record", { advertise: full() }, "1"],
    ["its JSON", { advertise: full().toJson() }, "1"],
    ["nothing", {}, undefined],
    ["no map", null, undefined],
  ])("reads the route's announcement from %s", (_case, args, id) => {
    expect(readAdvertiseArgument(args)?.id).toBe(id);
  });
});

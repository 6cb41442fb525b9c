/*
 * Renders the store page for two platforms and checks what each one is offered: Android gets the
 * download button, iOS a notice that the service is unavailable, and both get the contact button.
 * The platform is read from appState, so it is set before rendering.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../../base/app_state";
import { tr } from "../../../managers/language/i18n";
import { installMockApi } from "../../../managers/network/mock_adapter";
import { resetOverlays } from "../../../widgets/overlay/overlay_test_utils";
import { StoreView } from "./store_view";

// Changes the existing configuration in place, so fields other than these two keep their values.
beforeEach(() => {
  installMockApi();
  Object.assign(appState.remoteConfig!, {
    appName: "Velnara",
    playStoreLink: "https://play.google.com/store/apps/details?id=com.velnara.app",
  });
});
afterEach(resetOverlays);

/**
 * The query form returns null for a missing button instead of throwing, which the check for an
 * absent download needs.
 */
const button = (key: Parameters<typeof tr>[0]) => screen.queryByRole("button", { name: tr(key) });

describe("the store page", () => {
  it.each([
    ["android", "store_download_app", true],
    ["ios", "store_service_unavailable", false],
  ])("on %s: %s, download shown %s", async (kind, title, download) => {
    appState.platformName = kind;
    render(<StoreView />);
    // Waiting for the heading first lets the button checks below run without waiting.
    expect(
      await screen.findByRole("heading", { name: tr(title as "store_download_app") }),
    ).toBeInTheDocument();
    expect(button("general_contact_us")).toBeInTheDocument();
    expect(button("general_download") !== null).toBe(download);
  });
});

/*
 * Renders the update page against a remote configuration and checks which buttons it offers. The
 * required-update flag decides between cancel and continue, while download is shown in both cases.
 * Cancelling must replace the whole page with the closed page, whose one way on is to reopen.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appState } from "../../../base/app_state";
import { tr } from "../../../managers/language/i18n";
import { installMockApi } from "../../../managers/network/mock_adapter";
import { upperCase } from "../../../utils/extension/upper_case";
import { resetOverlays } from "../../../widgets/overlay/overlay_test_utils";
import { UpdateView } from "./update_view";

beforeEach(() => {
  installMockApi();
  // Object.assign throws on an undefined target, so the configuration has to exist by this point.
  Object.assign(appState.remoteConfig!, {
    appName: "Velnara",
    playStoreLink: "https://play.google.com/store/apps/details?id=com.velnara.app",
  });
});
afterEach(resetOverlays);

/**
 * Gives null instead of throwing when the button is absent, which lets the tests check absence
 * too.
 */
const button = (key: Parameters<typeof tr>[0]) => screen.queryByRole("button", { name: tr(key) });

describe("the update page", () => {
  it.each([
    ["true", true],
    ["false", false],
  ])("flag %j: cancel %s, continue the other way, download always", async (flag, required) => {
    // The flag is text, not a boolean, and must be set before rendering because init reads it
    // then.
    appState.remoteConfig!.version = { version: "999", requiredUpdate: flag };
    render(<UpdateView />);
    expect(await screen.findByRole("heading", { name: tr("general_update_title") })).toBeInTheDocument();
    expect(screen.getByText(tr("general_required_update_desc"))).toBeInTheDocument();
    // The view upper-cases this label and a string name is matched exactly, so the query needs the
    // same conversion.
    expect(screen.queryByRole("button", { name: upperCase(tr("general_cancel")) }) !== null).toBe(required);
    expect(button("general_contunie_app") !== null).toBe(!required);
    expect(button("general_download")).toBeInTheDocument();
  });

  it("cancel leaves only the closed page with its way back in", async () => {
    appState.remoteConfig!.version = { version: "999", requiredUpdate: "true" };
    render(<UpdateView />);
    await userEvent.click(await screen.findByRole("button", { name: upperCase(tr("general_cancel")) }));
    expect(screen.getByRole("heading", { name: tr("app_closed_title") })).toBeInTheDocument();
    expect(button("general_download")).toBeNull();
    expect(button("app_closed_reopen")).toBeInTheDocument();
  });
});

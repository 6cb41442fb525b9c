/*
 * Checks how UpdateViewModel turns the remote configuration into its page state and what its three
 * ways out do: continue, cancel and download. Models come from modelWith, which sets the
 * configuration first and then awaits init. Navigation is checked on the real page stack, and
 * store links on a spied opener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { UserModel } from "../../../data/model/response/user_model";
import { installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import { linkOpener } from "../../../utils/helper/link_launcher";
import { UpdateViewModel } from "./update_view_model";

const PLAY = "https://play.google.com/store/apps/details?id=com.velnara.app";

beforeEach(() => {
  installMockApi();
  // Puts the update page at the bottom of the stack, so a test can tell that continuing removed
  // it.
  NavigationService.instance.setRoot("first:/update");
});
afterEach(() => vi.restoreAllMocks());

async function modelWith(flag: string | undefined, playStoreLink = PLAY): Promise<UpdateViewModel> {
  // An undefined flag removes the whole configuration, not just the flag, so the store link is
  // missing as well.
  if (flag === undefined) appState.remoteConfig = undefined;
  else
    Object.assign(appState.remoteConfig!, {
      playStoreLink,
      version: { version: "999", requiredUpdate: flag },
    });
  const model = new UpdateViewModel();
  await model.init();
  return model;
}

describe("the update page per update flag", () => {
  // The flag is compared exactly, without trimming or lower-casing: "TRUE" and " true" both leave
  // the update optional.
  it.each([
    ["true", true],
    ["TRUE", false],
    ["True", false],
    ["1", false],
    [" true", false],
    ["false", false],
    ["", false],
    [undefined, false],
  ])("flag %j: required %s", async (flag, required) => {
    const model = await modelWith(flag);
    expect(model.isRequiredUpdate).toBe(required);
    expect(model.pageTitle).toBe("general_update_title");
    expect(model.pageDescription).toBe("general_required_update_desc");
    expect(model.pageImage).toBe("assets/image/image2.png");
    expect(model.downloadLink).toBe(flag === undefined ? undefined : PLAY);
  });
});

describe("leaving the update page", () => {
  it.each([
    [undefined, "/login"],
    [new UserModel({ id: "1" }), "/home"],
  ])("continuing with user %j opens %s with the stack cleared", async (user, route) => {
    const model = await modelWith("false");
    appState.user = user;
    model.contunieApp();
    // The check follows the call without an await, so the stack must already have changed by the
    // time contunieApp returns.
    expect(NavigationService.instance.pages.map((p) => [p.path, p.data])).toEqual([[route, { data: null }]]);
  });

  it("cancel closes the application; download opens the Play Store link or fails without it", async () => {
    const open = vi.spyOn(linkOpener, "open").mockImplementation(() => undefined);
    const model = await modelWith("true");
    model.closeApp();
    expect(model.isClosed).toBe(true);
    // Having closed the application does not stop the model from opening the link.
    model.onDownloadClick();
    expect(open).toHaveBeenCalledWith(PLAY, "_blank");
    const without = await modelWith(undefined);
    // The missing link becomes an empty string, so the message ends after "launch ". The anchored
    // pattern proves that nothing follows, which a plain string would not, as it matches any part
    // of the message.
    expect(() => without.onDownloadClick()).toThrow(/^Could not launch $/);
  });
});

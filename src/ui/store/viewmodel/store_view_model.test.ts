/*
 * Checks which title, description and download link the store page gets for each phone kind and
 * pair of store links, and what a click on download does. Each table row goes first through the
 * pure storePageState and then through a model whose init reads the same values from appState. The
 * opener is replaced by a spy, so no window is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../base/app_state";
import { tr } from "../../../managers/language/i18n";
import { installMockApi } from "../../../managers/network/mock_adapter";
import { linkOpener } from "../../../utils/helper/link_launcher";
import { StoreViewModel, storePageState } from "./store_view_model";

const PLAY = "https://play.google.com/store/apps/details?id=com.velnara.app";
const APPLE = "https://apps.apple.com/app/velnara/id1";

beforeEach(() => {
  installMockApi();
  appState.remoteConfig!.appName = "Velnara";
});
afterEach(() => vi.restoreAllMocks());

describe("the store page per phone kind and store links", () => {
  // Empty text stands for a store without a link. For ios with only a Play link, the check for two
  // empty links does not apply, the ios branch finds no App Store link, and the result is
  // store_only_android without a download link.
  it.each([
    ["android", "", "", "store_service_unavailable", "store_no_mobile", undefined],
    ["ios", "", "", "store_service_unavailable", "store_no_mobile", undefined],
    ["android", "", APPLE, "store_service_unavailable", "store_only_apple", undefined],
    ["android", PLAY, "", "store_download_app", "store_download_info", PLAY],
    ["android", PLAY, APPLE, "store_download_app", "store_download_info", PLAY],
    ["ios", PLAY, "", "store_service_unavailable", "store_only_android", undefined],
    ["ios", "", APPLE, "store_download_app", "store_download_info", APPLE],
    ["ios", PLAY, APPLE, "store_download_app", "store_download_info", APPLE],
  ])("%s with Play %j and App Store %j: %s / %s", async (kind, play, apple, title, description, link) => {
    expect(storePageState(kind, play, apple)).toEqual({
      title,
      descriptionKey: description,
      ...(link ? { downloadLink: link } : {}),
    });
    // init reads the platform and the links when it runs, so they must be in place before it is
    // called.
    appState.platformName = kind;
    Object.assign(appState.remoteConfig!, { playStoreLink: play, appStoreLink: apple });
    const model = new StoreViewModel();
    await model.init();
    expect(model.pageImage).toBe("assets/image/image2.png");
    expect(model.pageTitle).toBe(title);
    expect(model.pageDescription).toBe(`Velnara: ${tr(description as "store_no_mobile")}`);
    expect(model.isDownloadButton).toBe(link !== undefined);
    // The model keeps an empty string where the state has no link.
    expect(model.downloadLink).toBe(link ?? "");
  });
});

describe("download", () => {
  it("opens the offered store link, and a link that cannot open ends with an error", async () => {
    const open = vi.spyOn(linkOpener, "open").mockImplementation(() => undefined);
    appState.platformName = "android";
    Object.assign(appState.remoteConfig!, { playStoreLink: PLAY });
    const model = new StoreViewModel();
    await model.init();
    model.onDownloadClick();
    expect(open).toHaveBeenCalledWith(PLAY, "_blank");
    model.downloadLink = "market://details";
    // The error comes before the opener is reached, so the spy still counts only the first click.
    expect(() => model.onDownloadClick()).toThrow("Could not launch market://details");
    expect(open).toHaveBeenCalledOnce();
  });
});

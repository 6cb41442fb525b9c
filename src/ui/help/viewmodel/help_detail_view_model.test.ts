/*
 * Checks how a help article's fields become a link, a visible button and the state of the detail
 * page. The link rule is tested first through plain functions, then through onGoPageClicked, where
 * the page stack of the shared navigation service shows the effect. The last group covers setData
 * and the reading of route arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HelpModel, type HelpModelValues } from "../../../data/model/response/help_model";
import { installMockApi } from "../../../managers/network/mock_adapter";
import { NavigationService } from "../../../managers/navigation/navigation_service";
import {
  HelpDetailViewModel,
  hasGoButton,
  helpLink,
  readHelpDetailArguments,
} from "./help_detail_view_model";

const navigation = NavigationService.instance;

beforeEach(() => {
  installMockApi();
  // The service is one instance for the whole file, so the stack goes back to a single page here;
  // the page counts below rely on it.
  navigation.setRoot("/help_list");
});
afterEach(() => vi.restoreAllMocks());

describe("the help link rule", () => {
  // Link and button are separate rules: an unknown type with a path has no link but still shows
  // the button, while a web link without an address keeps kind "web" with an empty url and shows
  // none.
  it.each<[string, HelpModelValues, ReturnType<typeof helpLink>, boolean]>([
    ["a route", { routerType: "router", routerPath: "/report" }, { kind: "route", route: "/report" }, true],
    ["a route without a path", { routerType: "router" }, { kind: "none" }, false],
    [
      "a web link",
      { routerType: "link", routerPath: "https://a.test/x" },
      { kind: "web", url: "https://a.test/x" },
      true,
    ],
    ["a web link without an address", { routerType: "link" }, { kind: "web", url: "" }, false],
    ["an unknown type", { routerType: "Router", routerPath: "/report" }, { kind: "none" }, true],
    ["no type", { routerPath: "/report" }, { kind: "none" }, true],
  ])("%s", (_name, values, link, button) => {
    const article = new HelpModel(values);
    expect(helpLink(article)).toEqual(link);
    expect(hasGoButton(article)).toBe(button);
  });

  it("the go button pushes the route on top, opens the address in a sheet, or does nothing", async () => {
    const model = new HelpDetailViewModel();
    const web = vi.spyOn(model, "showWebLink").mockResolvedValue();
    model.setData(new HelpModel({ routerType: "router", routerPath: "/report" }));
    await model.onGoPageClicked();
    // onGoPageClicked does not await the navigation, so the new page has to be on the stack by the
    // time the click's promise settles.
    expect(navigation.pages.map((p) => [p.path, p.data])).toEqual([
      ["/help_list", undefined],
      ["/report", undefined],
    ]);
    model.setData(new HelpModel({ routerType: "link", routerPath: "https://a.test/x" }));
    await model.onGoPageClicked();
    model.setData(new HelpModel({ routerType: "other", routerPath: "/report" }));
    await model.onGoPageClicked();
    // Three clicks but one call: neither the route nor the unknown type reaches showWebLink.
    expect(web.mock.calls).toEqual([["https://a.test/x"]]);
    expect(navigation.pages).toHaveLength(2);
  });
});

describe("filling the detail", () => {
  it.each([
    ["video", "video", [true, false]],
    ["image", "image", [false, true]],
    ["video in capitals", "VIDEO", [false, false]],
    ["no media", undefined, [false, false]],
  ])("%s", (_name, mediaType, [video, picture]) => {
    const model = new HelpDetailViewModel();
    // An image article goes in first, so the second setData must clear its picture flag and
    // replace its keywords, not add to them.
    model.setData(new HelpModel({ mediaType: "image", keywords: "a,b,c" }));
    model.setData(new HelpModel({ mediaType, mediaPath: "https://a.test/m", keywords: "x, y" }));
    expect([model.isVideoView, model.isPictureView]).toEqual([video, picture]);
    expect([model.mediaType, model.mediaPath]).toEqual([mediaType, "https://a.test/m"]);
    expect(model.keywordsList).toEqual(["x", " y"]);
  });

  it.each([
    ["a record", { helpData: new HelpModel({ title: "A" }) }, "A"],
    ["its JSON, with the home's full-screen flag", { helpData: { title: "B" }, isFullScreen: true }, "B"],
    ["nothing usable", { helpData: "x" }, undefined],
    ["no map", undefined, undefined],
  ])("the route's article from %s", (_name, args, title) => {
    const { helpData } = readHelpDetailArguments(args);
    expect(helpData).toBeInstanceOf(HelpModel);
    expect(helpData.title).toBe(title);
  });
});

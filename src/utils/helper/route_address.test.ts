import { describe, expect, it } from "vitest";
import { readRouteAddress, routeAddress } from "./route_address";

describe("route addresses", () => {
  it.each([
    ["/home", { data: null }, "/home", true],
    ["/project_detail", "12", "/project_detail?id=12", true],
    ["/project_detail", undefined, "/project_detail", true],
    ["/projects", { status: 2, dealer: null }, "/projects?status=2", true],
    [
      "/dealer",
      { districtDealerId: "7 & 8", selectDealer: true },
      "/dealer?districtDealerId=7+%26+8&selectDealer=true",
      true,
    ],
    // records and callbacks cannot be written down: the route alone, marked as incomplete
    ["/projects", { status: 1, dealer: { id: "3" } }, "/projects", false],
    ["/painter", { imagePath: "a.png", onSaveImage: () => undefined }, "/painter", false],
    ["/system_detail", { id: "4", name: "Serie" }, "/system_detail?id=4&name=Serie", true],
    ["/top_view", ["item"], "/top_view", false],
  ])("%s with %j is written as %s", (path, data, url, complete) => {
    expect(routeAddress(path, data)).toEqual({ url, complete });
  });

  it.each([
    ["/project_detail", "?id=12", "12"],
    ["/home", "", undefined],
    ["/projects", "?status=2", { status: 2 }],
    [
      "/dealer",
      "?districtDealerId=7+%26+8&selectDealer=true",
      { districtDealerId: "7 & 8", selectDealer: true },
    ],
    // a text argument that looks like a number stays text
    ["/project_item_images", "?projectItemId=0012", { projectItemId: "0012" }],
  ])("%s%s reads back as %j", (path, search, data) => {
    expect(readRouteAddress(path, search)).toEqual({ path, data });
  });
});

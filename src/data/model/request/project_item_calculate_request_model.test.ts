import { describe, expect, it } from "vitest";
import { ComponentListItem } from "./component_list_item";
import { ProjectItemCalculateRequestModel } from "./project_item_calculate_request_model";

describe("calculation bodies", () => {
  it("writes a component as key, value and a null component_list", () => {
    const json = new ComponentListItem({ key: "alm_color", value: "6.1" }).toJson();
    expect(Object.keys(json)).toEqual(["key", "value", "component_list"]);
    expect(json).toEqual({ key: "alm_color", value: "6.1", component_list: null });
    expect(new ComponentListItem({ key: "led" }).toJson().value).toBeNull();
  });

  it("writes a request with only an item id: the id and a null component_list, no device", () => {
    const json = new ProjectItemCalculateRequestModel({ projectItemId: "12" }).toJson();
    expect(json).toEqual({ project_item_id: "12", component_list: null });
    expect(Object.keys(json)).toEqual(["project_item_id", "component_list"]);
  });

  it("writes the chosen properties in their order with their own writer", () => {
    const json = new ProjectItemCalculateRequestModel({
      projectItemId: "12",
      componentList: [
        new ComponentListItem({ key: "alm_color", value: "6.1" }),
        new ComponentListItem({ key: "alm_color_code", value: "RAL 9016" }),
      ],
    }).toJson();
    expect(json.component_list).toEqual([
      { key: "alm_color", value: "6.1", component_list: null },
      { key: "alm_color_code", value: "RAL 9016", component_list: null },
    ]);
  });

  it("writes an empty list as an empty array, an absent id as null", () => {
    expect(new ProjectItemCalculateRequestModel({ componentList: [] }).toJson()).toEqual({
      project_item_id: null,
      component_list: [],
    });
  });
});

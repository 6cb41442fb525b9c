import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../base/model/json";
import { PageStep } from "../../enum/page_step";
import { SerieGroupModel } from "./serie_group_model";
import { SerieGroupsModel } from "./serie_groups_model";
import { SeriePagesModel } from "./serie_pages_model";
import { SeriePropertiesComponentModel } from "./serie_properties_component_model";
import { SeriePropertiesItemModel } from "./serie_properties_item_model";
import { SysAngle } from "./sys_angle";
import { SysFacadeDirection } from "./sys_facade_direction";

const COMPONENT_KEYS = [
  "id",
  "name",
  "type",
  "key",
  "is_required",
  "min_value",
  "input_type",
  "initial_value",
  "on_change",
  "items",
  "facade_direction",
  "angle",
];

const ITEM_KEYS = [
  "id",
  "name",
  "calculate_code",
  "is_selected",
  "message_name",
  "wall_thickness",
  "code",
  "sub_category",
  "components",
];

type Model = { fromJson(json: JsonObject): { toJson(): JsonObject } };

const RECORDS: [string, Model, string[]][] = [
  ["SeriePagesModel", new SeriePagesModel(), ["id", "name", "widget_name"]],
  ["SerieGroupsModel", new SerieGroupsModel(), ["groups", "required_count"]],
  ["SerieGroupModel", new SerieGroupModel(), ["id", "name", "components"]],
  ["SeriePropertiesComponentModel", new SeriePropertiesComponentModel(), COMPONENT_KEYS],
  ["SeriePropertiesItemModel", new SeriePropertiesItemModel(), ITEM_KEYS],
  ["SysAngle", new SysAngle(), ["id", "name", "angle"]],
  ["SysFacadeDirection", new SysFacadeDirection(), ["id", "name", "is_selected", "value"]],
];

const COMPONENT: JsonObject = {
  id: "c1",
  name: "Profile",
  type: "check",
  key: "kasa",
  is_required: "1",
  min_value: "0",
  input_type: "double",
  initial_value: "10",
  on_change: "calcSlidingGlassCount",
  items: [
    {
      id: "i1",
      name: "Frame",
      calculate_code: "K1",
      is_selected: "1",
      message_name: "Check the wall",
      wall_thickness: "2",
      code: "K-100",
      sub_category: "kasa",
      components: [],
    },
  ],
  facade_direction: [{ id: "f1", name: "Left", is_selected: "1", value: "L" }],
  angle: [{ id: "a1", name: "Custom", angle: "-1" }],
};

describe("property form records", () => {
  it.each(RECORDS)("%s reads {} as all absent and writes every key in order as null", (_n, model, keys) => {
    const json = model.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it("round-trips a page of groups with every key, nested lists as arrays of objects", () => {
    const json: JsonObject = {
      groups: [{ id: "g1", name: "Frame", components: [COMPONENT] }],
      required_count: 2,
    };
    const groups = new SerieGroupsModel().fromJson({ ...json, added_later: "x" });
    const component = groups.groups?.[0].components?.[0];
    expect(component).toBeInstanceOf(SeriePropertiesComponentModel);
    expect(component).toMatchObject({
      isRequired: "1",
      minValue: "0",
      inputType: "double",
      initialValue: "10",
      onChange: "calcSlidingGlassCount",
    });
    expect(component?.items?.[0]).toMatchObject({
      calculateCode: "K1",
      isSelected: "1",
      messageName: "Check the wall",
      wallThickness: "2",
      subCategory: "kasa",
      components: [],
    });
    expect(component?.facadeDirection?.[0]).toBeInstanceOf(SysFacadeDirection);
    expect(component?.angle?.[0]).toBeInstanceOf(SysAngle);
    const out = groups.toJson();
    expect(out).toEqual(json);
    const outComponent = (out.groups as JsonObject[])[0].components as JsonObject[];
    expect(Object.keys(outComponent[0])).toEqual(COMPONENT_KEYS);
    expect(Object.keys((outComponent[0].items as JsonObject[])[0])).toEqual(ITEM_KEYS);
  });

  it.each([
    [3, 3],
    [3.0, 3],
    [3.9, 3],
    [-2.5, -2],
    [0, 0],
  ])("reads required_count %s as %s", (count, expected) => {
    const groups = new SerieGroupsModel().fromJson({ groups: [], required_count: count });
    expect(groups.requiredCount).toBe(expected);
    expect(groups.toJson().required_count).toBe(expected);
  });

  it("leaves an absent required_count absent, counting it as 0", () => {
    const groups = new SerieGroupsModel().fromJson({ groups: [] });
    expect(groups.requiredCount).toBeUndefined();
    expect(groups.getRequiredCount()).toBe(0);
    expect(groups.toJson().required_count).toBeNull();
  });

  it.each([
    ["required_count as text", { required_count: "3" }],
    ["groups that are not a list", { groups: { id: "g" } }],
    ["a group entry that is not an object", { groups: ["g"] }],
    ["a numeric component name deep down", { groups: [{ components: [{ name: 1 }] }] }],
  ])("fails to read groups with %s", (_kind, json) => {
    expect(() => new SerieGroupsModel().fromJson(json as JsonObject)).toThrow(/expected/);
  });

  it("skips null group entries", () => {
    const groups = new SerieGroupsModel().fromJson({ groups: [null, { id: "g2" }, null] });
    expect(groups.groups?.map((g) => g.id)).toEqual(["g2"]);
  });

  it("keeps missing lists absent", () => {
    const component = new SeriePropertiesComponentModel().fromJson({ id: "c", items: [] });
    expect(component.items).toEqual([]);
    expect(component.facadeDirection).toBeUndefined();
    expect(component.angle).toBeUndefined();
    expect(component.toJson()).toMatchObject({ items: [], facade_direction: null, angle: null });
  });

  it("reads options with nested inputs to the full depth", () => {
    const json: JsonObject = {
      id: "c1",
      items: [
        {
          id: "i1",
          components: [{ id: "c2", items: [{ id: "i2", components: [{ id: "c3", input_type: "text" }] }] }],
        },
      ],
    };
    const component = new SeriePropertiesComponentModel().fromJson(json);
    const deepest = component.items?.[0].components?.[0].items?.[0].components?.[0];
    expect(deepest).toBeInstanceOf(SeriePropertiesComponentModel);
    expect(deepest?.id).toBe("c3");
    expect(deepest?.inputType).toBe("text");
    expect(new SeriePropertiesComponentModel().fromJson(component.toJson()).toJson()).toEqual(
      component.toJson(),
    );
  });
});

describe("SeriePropertiesComponentModel input type", () => {
  it('starts as "number" when the client builds it', () => {
    expect(new SeriePropertiesComponentModel({ key: "kasa_hizalama" }).inputType).toBe("number");
    expect(new SeriePropertiesComponentModel({ key: "k", inputType: "text" }).inputType).toBe("text");
  });

  it("is absent when read from JSON without it", () => {
    const component = new SeriePropertiesComponentModel().fromJson({ key: "width" });
    expect(component.inputType).toBeUndefined();
    expect(component.toJson().input_type).toBeNull();
  });
});

function option(): SeriePropertiesItemModel {
  return new SeriePropertiesItemModel().fromJson({
    ...Object.fromEntries(ITEM_KEYS.map((k, i) => [k, `v${i}`])),
    is_selected: "1",
    components: [{ id: "c", initial_value: "5" }],
  });
}

describe("SeriePropertiesItemModel.copy", () => {
  it("copies all nine values", () => {
    const original = option();
    const copy = original.copy();
    expect(copy).not.toBe(original);
    expect(copy).toBeInstanceOf(SeriePropertiesItemModel);
    expect(copy.toJson()).toEqual(original.toJson());
    expect(copy.isSelected).toBe("1");
  });

  it("keeps its own mark but shares the nested inputs", () => {
    const original = option();
    const copy = original.copy();
    copy.isSelected = "0";
    expect(original.isSelected).toBe("1");
    expect(copy.components).toBe(original.components);
    copy.components![0].initialValue = "7";
    expect(original.components?.[0].initialValue).toBe("7");
  });

  it("copies an option without nested inputs as such", () => {
    const copy = new SeriePropertiesItemModel({ id: "x" }).copy();
    expect(copy.components).toBeUndefined();
    expect(copy.toJson().components).toBeNull();
  });
});

describe("SeriePagesModel.getPageStep", () => {
  it.each([
    ["properties", PageStep.properties],
    ["dimensions", PageStep.dimensions],
    ["fendra", PageStep.fendra],
    ["preview", PageStep.preview],
    ["complate", PageStep.complate],
    ["complete", PageStep.none],
    ["Properties", PageStep.none],
    [undefined, PageStep.none],
  ])("widget_name %s gives its PageStep", (widgetName, expected) => {
    expect(new SeriePagesModel().fromJson({ widget_name: widgetName ?? null }).getPageStep()).toBe(expected);
  });
});

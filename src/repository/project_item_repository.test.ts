import { beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../base/model/json";
import { AddCombiRequestModel } from "../data/model/request/add_combi_request_model";
import { ChangeGlassWidthRequest } from "../data/model/request/change_glass_width_request";
import { ChangeWingTypeRequest } from "../data/model/request/change_wing_type_request";
import { DeleteProjectItemRerquestModel } from "../data/model/request/delete_project_item_rerquest_model";
import { ProjectItemChangeSquareMeter } from "../data/model/request/project_item_change_square_meter";
import { projectItemReference } from "../data/model/request/project_item_reference";
import { ProjectTaxChangeRequestModel } from "../data/model/request/project_tax_change_request_model";
import { ProjectCalculationType } from "../data/enum/project_calculation_type";
import { ProjectItemImageModel } from "../data/model/response/project_item_image_model";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectItemPropertiesModel } from "../data/model/response/project_item_properties_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { MISSING_PROJECT_ID_MESSAGE, ProjectItemRepository } from "./project_item_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new ProjectItemRepository();
const items = (...ids: (string | undefined)[]) => ids.map((id) => new ProjectItemModel({ id }));
const loadedItem = () =>
  new ProjectItemModel({
    id: "12",
    serieId: "4",
    projectId: "5",
    serieName: "Cam Balkon",
    totalAmount: "9800",
  });
/** The item reference as it travels: its id, serie id and project id, everything else null. */
const reference = () => new ProjectItemModel({ id: "12", serieId: "4", projectId: "5" }).toJson();

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("ProjectItemRepository", () => {
  it.each<[string, () => Promise<unknown>, string, string, (() => unknown) | undefined, JsonValue]>([
    [
      "detail",
      () => repository.getProjectItemDetail("12"),
      "GET",
      "projectitem/detail?project_item_id=12",
      undefined,
      {},
    ],
    [
      "detail without id",
      () => repository.getProjectItemDetail(undefined),
      "GET",
      "projectitem/detail",
      undefined,
      {},
    ],
    [
      "properties of a new item",
      () => repository.listOfProperties("5"),
      "GET",
      "properties/project?project_id=5",
      undefined,
      [],
    ],
    [
      "properties of an item",
      () => repository.listOfProperties("5", "12"),
      "GET",
      "properties/project?project_id=5&project_item_id=12",
      undefined,
      [],
    ],
    [
      "materials for drawing",
      () => repository.listOfProjectItemMaterial("5", items("10", "12"), true),
      "GET",
      "projectitem/materials?project_id=5&project_item_ids=10,12&fordraw=true",
      undefined,
      [],
    ],
    [
      "materials for analysis",
      () => repository.listOfProjectItemMaterial("5", items("10"), undefined, true),
      "GET",
      "projectitem/materials?project_id=5&project_item_ids=10&foranalysis=true",
      undefined,
      [],
    ],
    [
      "materials: an item without id keeps its comma",
      () => repository.listOfProjectItemMaterial("5", items("10", undefined, "12")),
      "GET",
      "projectitem/materials?project_id=5&project_item_ids=10,,12",
      undefined,
      [],
    ],
    [
      "materials: horizontal profiles",
      () => repository.listOfProjectItemMaterial("5", items("10"), true, undefined, true),
      "GET",
      "projectitem/materials?project_id=5&project_item_ids=10&fordraw=true&forhorizontal=1",
      undefined,
      [],
    ],
    [
      "materials: production list",
      () => repository.listOfProjectItemMaterial("5", items("10"), true, undefined, undefined, true),
      "GET",
      "projectitem/materials?project_id=5&project_item_ids=10&fordraw=true&production=1",
      undefined,
      [],
    ],
    [
      "materials: production false adds nothing",
      () => repository.listOfProjectItemMaterial("5", items("10"), undefined, undefined, undefined, false),
      "GET",
      "projectitem/materials?project_id=5&project_item_ids=10",
      undefined,
      [],
    ],
    [
      "pictures",
      () => repository.getProjectItemImages("12"),
      "GET",
      "projectitem/images?project_item_id=12",
      undefined,
      [],
    ],
    [
      "pictures without id",
      () => repository.getProjectItemImages(undefined),
      "GET",
      "projectitem/images",
      undefined,
      [],
    ],
    [
      "delete a gallery picture: no body",
      () => repository.deleteProjectItemImages("77"),
      "DELETE",
      "projectitem/deleteImage?id=77",
      undefined,
      1,
    ],
    [
      "save: the whole item, no device",
      () => repository.save(loadedItem()),
      "POST",
      "projectitem/save",
      () => loadedItem().toJson(),
      1,
    ],
    [
      "tax switches",
      () =>
        repository.updateMaterialTax(
          new ProjectTaxChangeRequestModel({ id: "12", isAlmTax: true, isGlassTax: false, isAccTax: true }),
        ),
      "POST",
      "projectitem/updateMaterialTax",
      () => ({ device, id: "12", is_alm_tax: "1", is_glass_tax: "0", is_acc_tax: "1" }),
      1,
    ],
    [
      "pricing unit",
      () =>
        repository.changeCalculatiponType(
          new ProjectItemChangeSquareMeter({
            id: "12",
            isSquareMeter: ProjectCalculationType.meterTulle.value,
          }),
        ),
      "POST",
      "projectitem/changeCalculationType",
      () => ({ device, id: "12", is_square_meter: "2" }),
      1,
    ],
    [
      "combi opening",
      () =>
        repository.addCombi(
          new AddCombiRequestModel({
            projectItem: projectItemReference(loadedItem()),
            frontId: "31",
            leftCenter: "400",
            rightCenter: "",
            topCenter: "",
            bottomCenter: "900",
            diameter: "150",
          }),
        ),
      "POST",
      "projectitem/addCombi",
      () => ({
        device,
        project_item: reference(),
        front_id: "31",
        left_center: "400",
        right_center: "",
        top_center: "",
        bottom_center: "900",
        diameter: "150",
      }),
      1,
    ],
    [
      "glass width",
      () =>
        repository.changeGlassSize(
          new ChangeGlassWidthRequest({
            projectItem: projectItemReference(loadedItem()),
            projectItemMaterialId: "301",
            width: "742",
          }),
        ),
      "POST",
      "projectitem/changeGlassSize",
      () => ({
        device,
        project_item: reference(),
        project_item_material_id: "301",
        width: "742",
        height: null,
      }),
      1,
    ],
    [
      "wing types",
      () =>
        repository.changeWingType(
          new ChangeWingTypeRequest({
            projectItem: projectItemReference(loadedItem()),
            wingTypes: [0, 2, 0, 4],
            frontId: "31",
          }),
        ),
      "POST",
      "projectitem/changeWingType",
      () => ({ device, project_item: reference(), wing_types: [0, 2, 0, 4], front_id: "31" }),
      1,
    ],
    [
      "delete the item",
      () => repository.deleteProjectItem(new DeleteProjectItemRerquestModel({ projectItemId: "12" })),
      "POST",
      "projectitem/delete",
      () => ({ device, project_item_id: "12" }),
      1,
    ],
  ])("%s", async (_case, invoke, method, path, body, result) => {
    mock.reply({ body: envelope(result) });
    const outcome = await invoke();
    expect(mock.requests).toHaveLength(1);
    expect(mock.last).toMatchObject({ method, url: path });
    expect(mock.last!.rawBody).toBe(body ? JSON.stringify(body()) : undefined);
    expect(outcome).toMatchObject({ ok: true });
  });

  it.each<[string, () => Promise<unknown>]>([
    ["properties", () => repository.listOfProperties(undefined, "12")],
    ["properties with an empty id", () => repository.listOfProperties("")],
    ["materials", () => repository.listOfProjectItemMaterial(undefined, items("10"), true)],
  ])("answers the %s request without a project id at once, sending nothing", async (_case, invoke) => {
    const outcome = await invoke();
    expect(outcome).toMatchObject({ ok: false, error: { message: MISSING_PROJECT_ID_MESSAGE } });
    expect(mock.requests).toHaveLength(0);
  });

  it("reads the detail, properties, materials and pictures into their records", async () => {
    mock.reply(
      { body: envelope({ id: "12" }) },
      { body: envelope([{}]) },
      { body: envelope([{}, {}]) },
      { body: envelope([{}]) },
    );
    const detail = await repository.getProjectItemDetail("12");
    expect(detail.ok && detail.value.id).toBe("12");
    const properties = await repository.listOfProperties("5", "12");
    expect(properties.ok && properties.value[0]).toBeInstanceOf(ProjectItemPropertiesModel);
    const materials = await repository.listOfProjectItemMaterial("5", items("12"), true);
    expect(materials.ok && materials.value).toHaveLength(2);
    expect(materials.ok && materials.value[0]).toBeInstanceOf(ProjectItemMaterialModel);
    const pictures = await repository.getProjectItemImages("12");
    expect(pictures.ok && pictures.value[0]).toBeInstanceOf(ProjectItemImageModel);
  });

  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      "a new annotated picture: an empty image_id",
      () => repository.addImage(new Uint8Array([9, 8]), "12"),
      "projectitem/addImage",
      [
        ["project_item_id", "12"],
        ["image_id", ""],
      ],
    ],
    [
      "a picture that replaces one",
      () => repository.addImage(new Uint8Array([9, 8]), "12", "77"),
      "projectitem/addImage",
      [
        ["project_item_id", "12"],
        ["image_id", "77"],
      ],
    ],
    [
      "the drawing's screenshot",
      () => repository.uploadImage(new Uint8Array([9, 8]), "12"),
      "projectitem/uploadPhoto",
      [["project_item_id", "12"]],
    ],
  ])("uploads %s", async (_case, invoke, path, fields) => {
    mock.reply({ body: envelope(1) });
    expect(await invoke()).toEqual({ ok: true, value: 1 });
    expect(mock.last).toMatchObject({ method: "POST", url: path });
    const form = mock.last!.body as FormData;
    expect([...form.keys()]).toEqual(["file", ...fields.map(([key]) => key)]);
    const part = form.get("file") as File;
    expect(part.name).toBe("file");
    expect(part.type).toBe("application/octet-stream");
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([9, 8]));
    for (const [key, value] of fields) expect(form.get(key)).toBe(value);
  });

  it("keeps only the id, serie id and project id in the item reference", () => {
    const json = projectItemReference(loadedItem()).toJson();
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ["id", "12"],
      ["project_id", "5"],
      ["serie_id", "4"],
    ]);
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import { ComponentListItem } from "../data/model/request/component_list_item";
import { ProjectItemCalculateRequestModel } from "../data/model/request/project_item_calculate_request_model";
import { ProjectItemCreateModel } from "../data/model/request/project_item_create_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { CalculateRepository } from "./calculate_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new CalculateRepository();
const chosen = () => [
  new ComponentListItem({ key: "glass_color", value: "3" }),
  new ComponentListItem({ key: "alm_color", value: "6" }),
  new ComponentListItem({ key: "alm_color_code", value: "RAL 9016" }),
];
const chosenJson = [
  { key: "glass_color", value: "3", component_list: null },
  { key: "alm_color", value: "6", component_list: null },
  { key: "alm_color_code", value: "RAL 9016", component_list: null },
];

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("CalculateRepository", () => {
  it.each<[string, () => Promise<unknown>, string, () => unknown]>([
    [
      "calculate: only the item id, no device",
      () => repository.calculate(new ProjectItemCalculateRequestModel({ projectItemId: "12" })),
      "projectitem/calculate",
      () => ({ project_item_id: "12", component_list: null }),
    ],
    [
      "second step",
      () => repository.calculateStepTwo(new ProjectItemCalculateRequestModel({ projectItemId: "12" })),
      "projectitem/calculate2",
      () => ({ project_item_id: "12", component_list: null }),
    ],
    [
      "serie calculation with the chosen properties",
      () =>
        repository.calculateNewStructure(
          new ProjectItemCalculateRequestModel({ projectItemId: "12", componentList: chosen() }),
        ),
      "projectitem/calculateNew",
      () => ({ project_item_id: "12", component_list: chosenJson }),
    ],
    [
      "draft of a new item from the wizard",
      () =>
        repository.saveDraft(
          new ProjectItemCreateModel({ serieId: "4", projectId: "5", componentList: chosen() }),
        ),
      "projectitem/saveDraft",
      () => ({
        device,
        serie_id: "4",
        project_id: "5",
        project_item_id: null,
        component_list: chosenJson,
        description: null,
      }),
    ],
    [
      "draft of an item from the serie calculation",
      () =>
        repository.saveDraft(
          new ProjectItemCreateModel({
            serieId: "4",
            projectId: "5",
            projectItemId: "12",
            componentList: [],
            description: "Salon balkonu",
          }),
        ),
      "projectitem/saveDraft",
      () => ({
        device,
        serie_id: "4",
        project_id: "5",
        project_item_id: "12",
        component_list: [],
        description: "Salon balkonu",
      }),
    ],
  ])("%s", async (_case, invoke, path, body) => {
    mock.reply({ body: envelope(12) });
    expect(await invoke()).toEqual({ ok: true, value: 12 });
    expect(mock.last).toMatchObject({ method: "POST", url: path });
    expect(mock.last!.rawBody).toBe(JSON.stringify(body()));
  });

  it("gives a draft answered with a non-integer as a failure", async () => {
    mock.reply({ body: envelope("12a") });
    const result = await repository.saveDraft(new ProjectItemCreateModel());
    expect(result.ok).toBe(false);
  });
});

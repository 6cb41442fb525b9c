import { beforeEach, describe, expect, it } from "vitest";
import { AddVentRequest } from "../data/model/request/add_vent_request";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { ProjectItemMaterialRepository } from "./project_item_material_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new ProjectItemMaterialRepository();

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("ProjectItemMaterialRepository", () => {
  it.each<[string, () => Promise<unknown>, string, () => unknown]>([
    [
      "a vent in the glass",
      () =>
        repository.addVent(
          new AddVentRequest({
            projectItemId: "12",
            frontId: "31",
            glassNumber: "2",
            topSpace: "350",
            leftSpace: "120",
            diameter: "100",
            isAluminum: false,
          }),
        ),
      "projectitemmaterial/addvent",
      () => ({
        device,
        project_item_id: "12",
        project_item_material_id: null,
        front_id: "31",
        glass_number: "2",
        top_space: "350",
        left_space: "120",
        diameter: "100",
        is_aluminum: "0",
      }),
    ],
    [
      "a vent in the aluminium, sizes left empty",
      () =>
        repository.addVent(
          new AddVentRequest({
            projectItemId: "12",
            frontId: "31",
            glassNumber: "1",
            topSpace: "",
            leftSpace: "",
            diameter: "",
            isAluminum: true,
          }),
        ),
      "projectitemmaterial/addvent",
      () => ({
        device,
        project_item_id: "12",
        project_item_material_id: null,
        front_id: "31",
        glass_number: "1",
        top_space: "",
        left_space: "",
        diameter: "",
        is_aluminum: "1",
      }),
    ],
    [
      "the removal of the holes",
      () =>
        repository.removeHoles(
          new AddVentRequest({
            projectItemId: "12",
            projectItemMaterialId: "301",
            frontId: "31",
            glassNumber: "2",
          }),
        ),
      "projectitemmaterial/removehole",
      () => ({
        device,
        project_item_id: "12",
        project_item_material_id: "301",
        front_id: "31",
        glass_number: "2",
        top_space: null,
        left_space: null,
        diameter: null,
        is_aluminum: null,
      }),
    ],
  ])("%s", async (_case, invoke, path, body) => {
    mock.reply({ body: envelope(1) });
    expect(await invoke()).toEqual({ ok: true, value: 1 });
    expect(mock.last).toMatchObject({ method: "POST", url: path });
    expect(mock.last!.rawBody).toBe(JSON.stringify(body()));
  });
});

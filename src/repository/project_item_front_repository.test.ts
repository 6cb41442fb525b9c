import { beforeEach, describe, expect, it } from "vitest";
import { AddFrontRequestModel } from "../data/model/request/add_front_request_model";
import { DeleteFrontRerquestModel } from "../data/model/request/delete_front_rerquest_model";
import { ProjectItemFrontModel } from "../data/model/response/project_item_front_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { ProjectItemFrontRepository } from "./project_item_front_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new ProjectItemFrontRepository();
const front = () =>
  new ProjectItemFrontModel({
    id: "31",
    projectItemId: "12",
    width: "3200",
    height: "2100",
    wingCount: "5",
    dimensionCount: "1",
    workingHeight: "2050",
    leftAngle: "90",
    rightAngle: "135",
    slidingDirection: "1",
    leftArm: "0",
    leftSpace: "10",
    rightBox: "1",
  });

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("ProjectItemFrontRepository", () => {
  it.each<[string, () => Promise<unknown>, string, string, (() => unknown) | undefined, unknown]>([
    [
      "list",
      () => repository.listOfFront("12"),
      "GET",
      "projectitemfront/list?project_item_id=12",
      undefined,
      [],
    ],
    [
      "list without id",
      () => repository.listOfFront(undefined),
      "GET",
      "projectitemfront/list",
      undefined,
      [],
    ],
    [
      "add: the facade's values, its wing count as glass_count",
      () => repository.add(AddFrontRequestModel.fromFront(front())),
      "POST",
      "projectitemfront/add",
      () => ({
        device,
        project_item_id: "12",
        width: "3200",
        height: "2100",
        working_height: "2050",
        dimension_count: "1",
        glass_count: "5",
        right_angle: "135",
        sliding_direction: "1",
        is_wide_left_cover: null,
        is_wide_right_cover: null,
        left_arm: "0",
        right_arm: null,
        center_arm: null,
        left_lock_profile: null,
        right_lock_profile: null,
        center_lock_profile: null,
        center_lock_profile2: null,
        left_space: "10",
        right_space: null,
        left_box: null,
        right_box: "1",
      }),
      7,
    ],
    [
      "update: the facade as edited, no device",
      () => repository.update(front()),
      "POST",
      "projectitemfront/update",
      () => front().toJson(),
      1,
    ],
    [
      "delete",
      () => repository.delete(new DeleteFrontRerquestModel({ id: "31" })),
      "POST",
      "projectitemfront/delete",
      () => ({ device, id: "31" }),
      1,
    ],
  ])("%s", async (_case, invoke, method, path, body, result) => {
    mock.reply({ body: envelope(result) });
    expect(await invoke()).toMatchObject({ ok: true });
    expect(mock.last).toMatchObject({ method, url: path });
    expect(mock.last!.rawBody).toBe(body ? JSON.stringify(body()) : undefined);
  });

  it("sends the page's item id for a new facade when it is given", () => {
    const json = AddFrontRequestModel.fromFront(new ProjectItemFrontModel({ width: "900" }), "44").toJson();
    expect(json).toMatchObject({ project_item_id: "44", width: "900" });
  });

  it("reads the facades in server order", async () => {
    mock.reply({ body: envelope([{ id: "31" }, { id: "32" }]) });
    const result = await repository.listOfFront("12");
    expect(result.ok && result.value.map((f) => f.id)).toEqual(["31", "32"]);
    expect(result.ok && result.value[0]).toBeInstanceOf(ProjectItemFrontModel);
  });
});

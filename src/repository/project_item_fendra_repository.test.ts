import { beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../base/model/json";
import { AddConstantRequestModel } from "../data/model/request/add_constant_request_model";
import { ComponentListItem } from "../data/model/request/component_list_item";
import { DeleteFendraRerquestModel } from "../data/model/request/delete_fendra_rerquest_model";
import {
  PostFendraChildModel,
  fendraDisplayWidth,
  realNumberText,
} from "../data/model/request/post_fendra_child_model";
import { FendraChildResponseModel } from "../data/model/response/fendra_child_response_model";
import { FendraResponseModel } from "../data/model/response/fendra_response_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { ProjectItemFendraRepository } from "./project_item_fendra_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new ProjectItemFendraRepository();

/** The frame designer's current frame, with one partition. */
const frame = () =>
  new FendraResponseModel({
    id: "61",
    width: "2400",
    height: "1800",
    type: "2",
    listChild: [new FendraChildResponseModel({ id: "5", width: "1200", height: "1800", type: "0" })],
  });
const chosen = () => [
  new ComponentListItem({ key: "alm_color", value: "6" }),
  new ComponentListItem({ key: "alm_color_code", value: "RAL 7016" }),
];
/** The body as the frame designer saves, distributes or calculates a frame. */
const designerBody = (values: { id?: string; componentList?: ComponentListItem[] }) =>
  new AddConstantRequestModel({
    ...values,
    projectItemId: "12",
    width: "2400",
    height: "1800",
    glassSize: "1",
    type: "2",
    constant: frame(),
  });
const designerJson = (id: string | null, componentList: JsonValue) => ({
  device,
  id,
  project_item_id: "12",
  front_id: null,
  left_space: null,
  width: "2400",
  height: "1800",
  glass_size: "1",
  type: "2",
  is_composite: null,
  case_type: null,
  constant: frame().toJson(),
  component_list: componentList,
});

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("ProjectItemFendraRepository", () => {
  it.each<[string, () => Promise<unknown>, string, string, (() => unknown) | undefined, JsonValue]>([
    ["list", () => repository.list("12"), "GET", "projectitemfendra/list?project_item_id=12", undefined, []],
    [
      "the designer's frames",
      () => repository.fetchConstantList("12"),
      "GET",
      "projectitemfendra/fetchConstant?project_item_id=12",
      undefined,
      [],
    ],
    [
      "partitions for a whole display width",
      () => repository.listChild("61", 350),
      "GET",
      "projectitemfendra/listChild?project_item_fendra_id=61&display_width=350.0",
      undefined,
      [],
    ],
    [
      "partitions for a fractional display width",
      () => repository.listChild("61", 1000 / 1.4),
      "GET",
      "projectitemfendra/listChild?project_item_fendra_id=61&display_width=714.2857142857143",
      undefined,
      [],
    ],
    [
      "add from the wizard preview",
      () =>
        repository.add(
          new AddConstantRequestModel({
            projectItemId: "12",
            frontId: "31",
            leftSpace: "100",
            width: "800",
            height: "400",
            glassSize: "2",
            type: "1",
            isComposite: "1",
            caseType: "0",
          }),
        ),
      "POST",
      "projectitemfendra/add",
      () => ({
        device,
        id: null,
        project_item_id: "12",
        front_id: "31",
        left_space: "100",
        width: "800",
        height: "400",
        glass_size: "2",
        type: "1",
        is_composite: "1",
        case_type: "0",
        constant: null,
        component_list: null,
      }),
      62,
    ],
    [
      "add a measure from the fixed-frame page",
      () =>
        repository.add(
          new AddConstantRequestModel({
            projectItemId: "12",
            width: "1500",
            height: "900",
            glassSize: "3",
            type: "2",
          }),
        ),
      "POST",
      "projectitemfendra/add",
      () => ({
        device,
        id: null,
        project_item_id: "12",
        front_id: null,
        left_space: null,
        width: "1500",
        height: "900",
        glass_size: "3",
        type: "2",
        is_composite: null,
        case_type: null,
        constant: null,
        component_list: null,
      }),
      63,
    ],
    [
      "save a new designer frame",
      () => repository.addConstant(designerBody({})),
      "POST",
      "projectitemfendra/addConstant",
      () => designerJson(null, null),
      64,
    ],
    [
      "save a changed designer frame",
      () => repository.updateConstant(designerBody({})),
      "POST",
      "projectitemfendra/update",
      () => designerJson(null, null),
      1,
    ],
    [
      "distribute the glass",
      () => repository.distributeGlass(designerBody({ id: "61" })),
      "POST",
      "projectitemfendra/distributeGlass",
      () => designerJson("61", null),
      [],
    ],
    [
      "calculate the glass of a frame not yet calculated",
      () => repository.calcGlass(designerBody({ id: "61", componentList: chosen() })),
      "POST",
      "projectitemfendra/calcGlass",
      () =>
        designerJson("61", [
          { key: "alm_color", value: "6", component_list: null },
          { key: "alm_color_code", value: "RAL 7016", component_list: null },
        ]),
      [],
    ],
    [
      "calculate the glass of a calculated frame",
      () => repository.calcGlass(designerBody({ id: "61" })),
      "POST",
      "projectitemfendra/calcGlass",
      () => designerJson("61", null),
      [],
    ],
    [
      "post the partitions",
      () =>
        repository.postChildList(
          PostFendraChildModel.forDisplay(
            "61",
            [new FendraChildResponseModel({ id: "5", width: "1200" })],
            400,
          ),
        ),
      "POST",
      "projectitemfendra/postChildList",
      () => ({
        device,
        project_item_fendra_id: "61",
        child_list: [
          new FendraChildResponseModel({ id: "5", width: "1200", displayWidth: "400.0" }).toJson(),
        ],
      }),
      1,
    ],
    [
      "delete one frame by its id",
      () => repository.delete(new DeleteFendraRerquestModel({ id: "61", type: "2" })),
      "POST",
      "projectitemfendra/delete",
      () => ({ device, id: "61", project_item_id: null, front_id: null, type: "2" }),
      1,
    ],
    [
      "delete the frames of a facade",
      () =>
        repository.delete(new DeleteFendraRerquestModel({ projectItemId: "12", frontId: "31", type: "1" })),
      "POST",
      "projectitemfendra/delete",
      () => ({ device, id: null, project_item_id: "12", front_id: "31", type: "1" }),
      1,
    ],
  ])("%s", async (_case, invoke, method, path, body, result) => {
    mock.reply({ body: envelope(result) });
    expect(await invoke()).toMatchObject({ ok: true });
    expect(mock.requests).toHaveLength(1);
    expect(mock.last).toMatchObject({ method, url: path });
    expect(mock.last!.rawBody).toBe(body ? JSON.stringify(body()) : undefined);
  });

  it("reads the frames after a glass calculation and the new frame's id", async () => {
    mock.reply(
      { body: envelope([{ id: "61", is_glass_calculate: "1" }, { id: "62" }]) },
      { body: envelope(64) },
    );
    const frames = await repository.calcGlass(designerBody({ id: "61" }));
    expect(frames.ok && frames.value.map((f) => f.id)).toEqual(["61", "62"]);
    expect(frames.ok && frames.value[0]).toBeInstanceOf(FendraResponseModel);
    expect(await repository.addConstant(designerBody({}))).toEqual({ ok: true, value: 64 });
  });

  it("uploads the drawn frame as a file part with the frame id as text", async () => {
    mock.reply({ body: envelope(1) });
    expect(await repository.uploadImage(new Uint8Array([4, 2]), "61")).toEqual({ ok: true, value: 1 });
    expect(mock.last).toMatchObject({ method: "POST", url: "projectitemfendra/uploadImage" });
    const form = mock.last!.body as FormData;
    expect([...form.keys()]).toEqual(["file", "project_item_fendra_id"]);
    const part = form.get("file") as File;
    expect([part.name, part.type]).toEqual(["file", "application/octet-stream"]);
    expect(form.get("project_item_fendra_id")).toBe("61");
  });

  it.each([
    [400, 700, 400],
    [800, 560, 400],
    [1024, 700, 500],
  ])("draws on a %i x %i screen %f wide", (width, height, expected) => {
    expect(fendraDisplayWidth(width, height)).toBeCloseTo(expected, 9);
  });

  it("writes the display width into every partition as real-number text", () => {
    const children = [new FendraChildResponseModel({ id: "1" }), new FendraChildResponseModel({ id: "2" })];
    const body = PostFendraChildModel.forDisplay("61", children, fendraDisplayWidth(800, 560));
    expect(body.childList?.map((child) => child.displayWidth)).toEqual(["400.0", "400.0"]);
    expect(realNumberText(357.5)).toBe("357.5");
  });
});

import { beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../base/model/json";
import { AddProjectRequestModel } from "../data/model/request/add_project_request_model";
import { DeleteProjectRerquestModel } from "../data/model/request/delete_project_rerquest_model";
import { UpdateProjectRequestModel } from "../data/model/request/update_project_request_model";
import { ProjectStatus } from "../data/enum/project_status";
import { CustomerModel } from "../data/model/response/customer_model";
import { CuttingOptimzationModel } from "../data/model/response/cutting_optimzation_model";
import { DealerModel } from "../data/model/response/dealer_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectModel } from "../data/model/response/project_model";
import { ProjectSummaryModel } from "../data/model/response/project_summary_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { ProjectRepository } from "./project_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new ProjectRepository();
const dealer = Object.assign(new DealerModel(), { id: "3" });
const customer = new CustomerModel({ id: "7" });
const items = (...ids: (string | undefined)[]) =>
  ids.map((id) => new ProjectItemModel({ id, projectId: "5" }));

const PROJECT_FIELDS_NULL = {
  customer_id: null,
  name: null,
  order_code: null,
  measurer: null,
  assembly_date: null,
};

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("ProjectRepository", () => {
  it.each<[string, () => Promise<unknown>, string, string, (() => unknown) | undefined, JsonValue]>([
    [
      "list: first page only",
      () => repository.listOfProject(undefined, undefined, 1, "ab"),
      "GET",
      "project/list?page=1",
      undefined,
      [],
    ],
    [
      "list: dealer, customer, status and search",
      () => repository.listOfProject(dealer, customer, 2, "Kaya", "1"),
      "GET",
      "project/list?page=2&dealer_id=3&customer_id=7&status=1&filter=Kaya",
      undefined,
      [],
    ],
    [
      "list: a customer without id adds nothing",
      () => repository.listOfProject(undefined, new CustomerModel(), 1, undefined, "0"),
      "GET",
      "project/list?page=1&status=0",
      undefined,
      [],
    ],
    [
      "summary: customer only",
      () => repository.getProjectSummary(undefined, customer),
      "GET",
      "project/summary?customer_id=7",
      undefined,
      [],
    ],
    [
      "summary: status and dealer",
      () => repository.getProjectSummary(dealer, undefined, "1"),
      "GET",
      "project/summary?status=1&dealer_id=3",
      undefined,
      [],
    ],
    ["summary: nothing given", () => repository.getProjectSummary(), "GET", "project/summary", undefined, []],
    ["detail", () => repository.getProjectDetail("5"), "GET", "project/detail?project_id=5", undefined, {}],
    [
      "detail without id",
      () => repository.getProjectDetail(undefined),
      "GET",
      "project/detail",
      undefined,
      {},
    ],
    [
      "export",
      () => repository.listOfProjectExport("2025-01-01", "2025-03-31"),
      "GET",
      "project/export?start_date=2025-01-01&end_date=2025-03-31",
      undefined,
      [],
    ],
    [
      "optimisation: standard plan",
      () => repository.optimization("5", items("10", "12")),
      "GET",
      "optimization/cutting?project_id=5&project_item_ids=10,12",
      undefined,
      {},
    ],
    [
      "optimisation: private with only a period",
      () => repository.optimization("5", items("10"), true, undefined, undefined, "30"),
      "GET",
      "optimization/cutting?project_id=5&project_item_ids=10&is_private=1&period=30",
      undefined,
      {},
    ],
    [
      "optimisation: private with every value",
      () => repository.optimization("5", items("10", "12"), true, "200", "6000", "30"),
      "GET",
      "optimization/cutting?project_id=5&project_item_ids=10,12&is_private=1&minSize=200&maxSize=6000&period=30",
      undefined,
      {},
    ],
    [
      "optimisation: not private sends no sizes flag",
      () => repository.optimization("5", items("10"), false),
      "GET",
      "optimization/cutting?project_id=5&project_item_ids=10",
      undefined,
      {},
    ],
    [
      "add",
      () =>
        repository.addProject(
          new AddProjectRequestModel({
            customerId: "7",
            name: "Deniz Evi",
            orderCode: "S-104",
            measurer: "Ali",
            assemblyDate: "2025-06-12",
            currencyCode: "TRY",
          }),
        ),
      "POST",
      "project/add",
      () => ({
        device,
        customer_id: "7",
        name: "Deniz Evi",
        order_code: "S-104",
        measurer: "Ali",
        assembly_date: "2025-06-12",
        project_type: "0",
        vat_status: false,
        currency_code: "TRY",
      }),
      41,
    ],
    [
      "update: an edit of the project's data",
      () =>
        repository.updateProject(
          UpdateProjectRequestModel.edit("5", {
            customerId: "7",
            name: "Deniz Evi",
            orderCode: "S-104",
            measurer: "Ali",
            assemblyDate: "2025-06-12",
            projectType: "1",
            vatStatus: true,
            currencyCode: "EUR",
          }),
        ),
      "POST",
      "project/update",
      () => ({
        device,
        project_id: "5",
        status_update: "false",
        customer_id: "7",
        name: "Deniz Evi",
        order_code: "S-104",
        measurer: "Ali",
        assembly_date: "2025-06-12",
        status: null,
        producer: null,
        assembler: null,
        project_type: "1",
        vat_status: true,
        currency_code: "EUR",
      }),
      1,
    ],
    [
      "update: production starts",
      () =>
        repository.updateProject(
          UpdateProjectRequestModel.statusChange("5", ProjectStatus.started.value, {
            producer: "Usta Hasan",
          }),
        ),
      "POST",
      "project/update",
      () => ({
        device,
        project_id: "5",
        status_update: "true",
        ...PROJECT_FIELDS_NULL,
        status: "2",
        producer: "Usta Hasan",
        assembler: null,
        project_type: null,
        vat_status: null,
        currency_code: null,
      }),
      1,
    ],
    [
      "update: the project is finished",
      () =>
        repository.updateProject(
          UpdateProjectRequestModel.statusChange("5", ProjectStatus.finished.value, { assembler: "Emre" }),
        ),
      "POST",
      "project/update",
      () => ({
        device,
        project_id: "5",
        status_update: "true",
        ...PROJECT_FIELDS_NULL,
        status: "3",
        producer: null,
        assembler: "Emre",
        project_type: null,
        vat_status: null,
        currency_code: null,
      }),
      1,
    ],
    [
      "delete",
      () => repository.deleteProject(new DeleteProjectRerquestModel({ projectId: "5" })),
      "POST",
      "project/delete",
      () => ({ device, project_id: "5" }),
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

  it("writes a new project with its VAT switch as a JSON truth value", () => {
    const json = new AddProjectRequestModel({ vatStatus: true }).toJson();
    expect(json.vat_status).toBe(true);
    expect(json.project_type).toBe("0");
  });

  it.each([
    ["a&status=4", "a%26status%3D4"],
    ["#12 + %50", "%2312%20%2B%20%2550"],
    ["Işıl Güneş", "I%C5%9F%C4%B1l%20G%C3%BCne%C5%9F"],
  ])("sends the search text %j encoded, as one parameter", async (text, encoded) => {
    mock.reply({ body: envelope([]) });
    await repository.listOfProject(dealer, undefined, 1, text);
    const url = mock.last!.url;
    expect(url).toBe(`project/list?page=1&dealer_id=3&filter=${encoded}`);
    const query = new URLSearchParams(url.slice(url.indexOf("?") + 1));
    expect([...query.keys()]).toEqual(["page", "dealer_id", "filter"]);
    expect(query.get("filter")).toBe(text);
  });

  it("reads lists, one record and the new id", async () => {
    mock.reply(
      { body: envelope([{ id: "5" }, { id: "6" }]) },
      { body: envelope([{}]) },
      { body: envelope({ id: "5" }) },
      { body: envelope({}) },
      { body: envelope(41) },
    );
    const list = await repository.listOfProject(undefined, undefined, 1);
    expect(list.ok && list.value.map((p) => p.id)).toEqual(["5", "6"]);
    expect(list.ok && list.value[0]).toBeInstanceOf(ProjectModel);
    const summary = await repository.getProjectSummary();
    expect(summary.ok && summary.value[0]).toBeInstanceOf(ProjectSummaryModel);
    const detail = await repository.getProjectDetail("5");
    expect(detail.ok && detail.value.id).toBe("5");
    const plan = await repository.optimization("5", items("10"));
    expect(plan.ok && plan.value).toBeInstanceOf(CuttingOptimzationModel);
    expect(await repository.addProject(new AddProjectRequestModel())).toEqual({ ok: true, value: 41 });
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { ProjectModel } from "../../src/data/model/response/project_model";
import { type TestClient, testClient } from "../test_client";
import { orderCode } from "./project";

let client: TestClient;
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-12-21T12:00:00") });
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
  vi.useRealTimers();
});

const list = async (who: Parameters<TestClient["call"]>[0], query: string) => {
  const envelope = await client.call(who, "GET", `project/list?${query}`);
  const projects = ((envelope.result ?? []) as JsonObject[]).map((p) => new ProjectModel().fromJson(p));
  return { envelope, projects, codes: projects.map((p) => p.orderCode) };
};
const detail = async (id: string | number) =>
  client.call("dealer", "GET", `project/detail?project_id=${id}`).then((e) => ({
    envelope: e,
    project: e.result ? new ProjectModel().fromJson(e.result as JsonObject) : undefined,
  }));

describe("project list", () => {
  it("pages the dealer's twelve projects by ten, newest first", async () => {
    const first = await list("dealer", "page=1&status=-1");
    expect(first.envelope.count).toBe(12);
    expect(first.codes).toHaveLength(10);
    expect(first.codes[0]).toBe("VLN-1041");
    const second = await list("dealer", "page=2&status=-1");
    expect(second.codes).toEqual(["VLN-1031", "VLN-1030"]);
    expect((await list("dealer", "page=3&status=-1")).codes).toEqual([]);
  });

  it.each([
    ["status 2", "dealer", "page=1&status=2", ["VLN-1032"]],
    ["a customer", "dealer", "page=1&status=-1&customer_id=13", ["VLN-1041", "VLN-1031"]],
    ["a name, Turkish letters folded", "dealer", "page=1&filter=USKUDAR", ["VLN-1041"]],
    ["part of an order code", "dealer", "page=1&filter=1033", ["VLN-1033"]],
    ["the customer's name", "dealer", "page=1&filter=ozdemir", ["VLN-1032", "VLN-1039"]],
    ["the sub-user: its dealer's", "subUser", "page=1&status=0&filter=tarabya", ["VLN-1037"]],
    [
      "the administrator, for one dealer",
      "admin",
      "page=1&dealer_id=102",
      ["AKD-0431", "AKD-0425", "AKD-0418"],
    ],
    ["the district dealer, for a dealer of its district", "district", "page=1&dealer_id=105", ["SFB-0087"]],
  ])("filters by %s", async (_case, who, query, codes) => {
    expect((await list(who as "dealer", query)).codes).toEqual(codes);
  });

  it("shows the administrator every project and refuses another dealer's list to a dealer", async () => {
    expect((await list("admin", "page=1&status=-1")).envelope.count).toBe(25);
    expect((await list("district", "page=1")).envelope.count).toBe(4);
    expect((await list("dealer", "page=1&dealer_id=101")).envelope.status.code).toBe(1006);
    expect((await list("district", "page=1&dealer_id=101")).envelope.status.code).toBe(1006);
  });

  it("sums each currency of the chosen projects on its own", async () => {
    const summary = (await client.call("dealer", "GET", "project/summary?status=0")).result as JsonObject[];
    expect(summary.map((s) => [s.count, s.currency_sign])).toEqual([
      ["4", "₺"],
      ["1", "€"],
    ]);
    const rows = (await list("dealer", "page=1&status=0")).projects.filter((p) => p.currencySign === "₺");
    const total = rows.reduce((sum, p) => sum + Number(p.totalAmount), 0);
    expect(Number(summary[0]!.total_amount)).toBeCloseTo(total, 2);
    const none = (await client.call("dealer", "GET", "project/summary?status=1&customer_id=18")).result;
    expect(none).toEqual([expect.objectContaining({ count: "0", currency_sign: "₺", total_amount: "0.00" })]);
  });
});

const newProject = (extra: object = {}) => ({
  device: null,
  customer_id: "14",
  name: "Maltepe Yeni Balkon",
  order_code: "",
  measurer: "Ahmet Yılmaz",
  assembly_date: "2027-01-15",
  project_type: "1",
  vat_status: true,
  currency_code: "EUR",
  ...extra,
});

const statusChange = (status: string, extra: object = {}) => ({
  device: null,
  project_id: "6",
  status_update: "true",
  customer_id: null,
  name: null,
  order_code: null,
  measurer: null,
  assembly_date: null,
  status,
  producer: null,
  assembler: null,
  project_type: null,
  vat_status: null,
  currency_code: null,
  ...extra,
});

describe("project upkeep", () => {
  it("adds a project with the next order code of the dealer, which the detail then shows", async () => {
    const added = await client.call("subUser", "POST", "project/add", newProject());
    expect(added.status.code).toBe(200);
    expect(added.result).toBe(26);
    const { project } = await detail(26);
    expect(project).toMatchObject({
      orderCode: "VLN-1042",
      status: "0",
      createDate: "2026-12-21",
      name: "Maltepe Yeni Balkon",
      userId: "1",
      currencySign: "€",
      taxStatus: "1",
      projectType: "1",
      totalAmount: "0.00",
      items: [],
    });
    expect(project?.customer?.name).toBe("Caner Öztürk");
    await client.call("dealer", "POST", "project/add", newProject({ name: "İkinci" }));
    expect((await detail(27)).project?.orderCode).toBe("VLN-1043");
    await client.call(
      "dealer",
      "POST",
      "project/add",
      newProject({ name: "Kendi kodu", order_code: "ÖZEL-1" }),
    );
    expect((await detail(28)).project?.orderCode).toBe("ÖZEL-1");
    expect((await list("dealer", "page=1&status=0")).codes.slice(0, 3)).toEqual([
      "ÖZEL-1",
      "VLN-1043",
      "VLN-1042",
    ]);
  });

  it.each([
    ["no name", { name: "  " }, 1002],
    ["no customer", { customer_id: null }, 1002],
    ["another dealer's customer", { customer_id: "41" }, 1022],
    ["a date that is not a day", { assembly_date: "15.01.2027" }, 1027],
  ])("refuses a project with %s", async (_case, extra, code) => {
    expect((await client.call("dealer", "POST", "project/add", newProject(extra))).status.code).toBe(code);
  });

  it("joins the prefix and the counter into an order code", () => {
    expect([orderCode("VLN", 7), orderCode("VLN-", 7), orderCode("", 7)]).toEqual(["VLN-7", "VLN-7", "7"]);
  });

  it("moves the status as the body says and dates each step", async () => {
    expect((await client.call("dealer", "POST", "project/update", statusChange("1"))).result).toBe(1);
    expect((await detail(6)).project).toMatchObject({
      status: "1",
      startDate: "2026-12-21",
      name: "Maltepe Sahil Daire",
    });
    await client.call("dealer", "POST", "project/update", statusChange("2", { producer: "Serkan Usta" }));
    await client.call("dealer", "POST", "project/update", statusChange("3", { assembler: "" }));
    expect((await detail(6)).project).toMatchObject({
      status: "3",
      producer: "Serkan Usta",
      productionDate: "2026-12-21",
      assembler: "",
      assemblyDate: "2026-12-21",
    });
    await client.call("dealer", "POST", "project/update", statusChange("0"));
    expect((await list("dealer", "page=1&status=0")).codes).toContain("VLN-1035");
    expect((await client.call("dealer", "POST", "project/update", statusChange("7"))).status.code).toBe(1026);
    expect((await client.call("district", "POST", "project/update", statusChange("1"))).status.code).toBe(
      1006,
    );
  });

  it("edits an offered project and refuses the edit once it is approved", async () => {
    const edit = {
      ...statusChange("0"),
      status_update: "false",
      status: null,
      customer_id: "11",
      name: "Maltepe Sahil Daire (revize)",
      order_code: "VLN-1035",
      measurer: "",
      assembly_date: "2027-02-01",
      project_type: "2",
      vat_status: false,
      currency_code: "USD",
    };
    expect((await client.call("dealer", "POST", "project/update", edit)).result).toBe(1);
    const { project } = await detail(6);
    expect(project).toMatchObject({
      name: "Maltepe Sahil Daire (revize)",
      measurer: undefined,
      assemblyDate: "2027-02-01",
      projectType: "2",
      taxStatus: "0",
      currencySign: "$",
      totalTaxAmount: "0.00",
    });
    expect(project?.customer?.id).toBe("11");
    // 6300 and 2900 TL at 42.87 TL to the dollar
    expect(project?.items?.map((i) => [i.currencyCode, i.salePrice])).toEqual([
      ["USD", "146.96"],
      ["USD", "67.65"],
    ]);
    const approved = { ...edit, project_id: "4" };
    expect((await client.call("dealer", "POST", "project/update", approved)).status.code).toBe(1025);
  });

  it("deletes a project, and an item with the project's totals", async () => {
    const before = (await detail(1)).project!;
    const handrail = before.items!.find((i) => i.id === "102")!;
    expect(
      (await client.call("dealer", "POST", "projectitem/delete", { device: null, project_item_id: "102" }))
        .result,
    ).toBe(1);
    const after = (await detail(1)).project!;
    expect(after.items?.map((i) => i.id)).toEqual(["101"]);
    expect(Number(after.totalAmount)).toBeCloseTo(
      Number(before.totalAmount) - Number(handrail.totalAmount),
      2,
    );
    expect((await client.call("dealer", "GET", "projectitem/detail?project_item_id=102")).status.code).toBe(
      1021,
    );

    const remove = (who: "admin" | "dealer", id: string) =>
      client.call(who, "POST", "project/delete", { device: null, project_id: id });
    expect((await remove("admin", "1")).result).toBe(1);
    expect((await detail(1)).envelope.status.code).toBe(1020);
    expect((await list("dealer", "page=2&status=-1")).codes).toEqual(["VLN-1031"]);
    const images = await client.call("dealer", "GET", "projectitem/images?project_item_id=101");
    expect(images.status.code).toBe(1021);
    expect((await remove("dealer", "19")).status.code).toBe(1006);
    // the id of a deleted project is not given again
    expect((await remove("admin", "25")).result).toBe(1);
    expect((await client.call("dealer", "POST", "project/add", newProject())).result).toBe(26);
  });

  it("makes an order of the ticked materials of a project", async () => {
    const order = (type: string) =>
      client
        .call("dealer", "POST", "order/addWithItem?projectId=1&projectItemId=101", {
          device: null,
          title: "Cam ve profil",
          description: "Acil",
          type,
          dealer_id: null,
        })
        .then((e) => e.result as JsonObject);
    const profile = await order("profil");
    const both = await order("profil,cam,ciftcam");
    expect(profile).toMatchObject({
      status: "0",
      title: "Cam ve profil",
      dealer_name: "Velnara Alüminyum",
      sign: "₺",
    });
    expect(Number(both.amount)).toBeGreaterThan(Number(profile.amount));
    expect(both.total_weight).toBe(profile.total_weight);
    expect(Number(profile.total_amount)).toBeCloseTo(Number(profile.amount) * 1.2, 1);
    const none = await client.call("dealer", "POST", "order/addWithItem?projectId=1", {
      device: null,
      title: "x",
      type: null,
    });
    expect(none.status.code).toBe(1002);
  });
});

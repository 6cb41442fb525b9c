import { beforeEach, describe, expect, it } from "vitest";
import { AdvertiseModel } from "../data/model/response/advertise_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { AdvertiseRepository } from "./advertise_repository";

let mock: MockAdapter;
const repository = new AdvertiseRepository();
const advertise = () => new AdvertiseModel({ id: "8", title: "Yaz kampanyası", status: "1" });

beforeEach(() => {
  mock = installMockApi();
});

describe("AdvertiseRepository", () => {
  it.each<[string, () => Promise<unknown>, string, string, (() => unknown) | undefined]>([
    ["list, first page", () => repository.listOfAdvertise(1), "GET", "advertise/list?page=1", undefined],
    [
      "list, a 2-letter search",
      () => repository.listOfAdvertise(1, "ab"),
      "GET",
      "advertise/list?page=1",
      undefined,
    ],
    [
      "list, a 3-letter search",
      () => repository.listOfAdvertise(1, "abc"),
      "GET",
      "advertise/list?page=1&filter=abc",
      undefined,
    ],
    ["list, page 3", () => repository.listOfAdvertise(3, ""), "GET", "advertise/list?page=3", undefined],
    ["add", () => repository.addAdvertise(advertise()), "POST", "advertise/add", () => advertise().toJson()],
    [
      "update",
      () => repository.updateAdvertise(advertise()),
      "POST",
      "advertise/update",
      () => advertise().toJson(),
    ],
    [
      "delete",
      () => repository.deleteAdvertise(advertise()),
      "POST",
      "advertise/delete",
      () => advertise().toJson(),
    ],
  ])("%s", async (_case, invoke, method, path, body) => {
    mock.reply({ body: envelope(method === "GET" ? [] : 1) });
    await invoke();
    expect(mock.requests).toHaveLength(1);
    expect(mock.last).toMatchObject({ method, url: path });
    expect(mock.last!.rawBody).toBe(body ? JSON.stringify(body()) : undefined);
  });

  it.each([
    ["a&page=9", "a%26page%3D9"],
    ["cam#1 + 20%", "cam%231%20%2B%2020%25"],
    ["Çağrı Işık Şüheda", "%C3%87a%C4%9Fr%C4%B1%20I%C5%9F%C4%B1k%20%C5%9E%C3%BCheda"],
  ])("sends the search text %j encoded, as one parameter", async (text, encoded) => {
    mock.reply({ body: envelope([]) });
    await repository.listOfAdvertise(1, text);
    const url = mock.last!.url;
    expect(url).toBe(`advertise/list?page=1&filter=${encoded}`);
    const query = new URLSearchParams(url.slice(url.indexOf("?") + 1));
    expect([...query.keys()]).toEqual(["page", "filter"]);
    expect(query.get("filter")).toBe(text);
  });

  it("reads the list into announcements and the new id as an integer", async () => {
    mock.reply({ body: envelope([{ id: "8" }]) }, { body: envelope(31) });
    const list = await repository.listOfAdvertise(1);
    expect(list.ok && list.value[0]).toBeInstanceOf(AdvertiseModel);
    expect(await repository.addAdvertise(advertise())).toEqual({ ok: true, value: 31 });
  });

  it("uploads the picture as a file part and the announcement id as text", async () => {
    mock.reply({ body: envelope(1) });
    const result = await repository.uploadImage(new Uint8Array([1, 2, 3]), "31");
    expect(result).toEqual({ ok: true, value: 1 });
    expect(mock.last).toMatchObject({ method: "POST", url: "advertise/uploadImage" });
    const form = mock.last!.body as FormData;
    expect([...form.keys()]).toEqual(["file", "advertise_id"]);
    const part = form.get("file") as File;
    expect(part.name).toBe("file");
    expect(part.type).toBe("application/octet-stream");
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(form.get("advertise_id")).toBe("31");
  });

  it("reports a failed upload as the transaction failure", async () => {
    mock.reply({ networkError: true });
    const result = await repository.uploadImage(new Uint8Array([1]), "31");
    expect(result.ok).toBe(false);
  });
});

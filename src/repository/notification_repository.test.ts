import { beforeEach, describe, expect, it } from "vitest";
import { NotificationModel } from "../data/model/response/notification_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { NotificationRepository } from "./notification_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new NotificationRepository();

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("NotificationRepository", () => {
  it.each<[string, () => Promise<unknown>, string, () => unknown]>([
    ["list: only the device", () => repository.list(), "notification/list", () => ({ device })],
    [
      "makeAllRead: only the device",
      () => repository.makeAllRead(),
      "notification/updateAll",
      () => ({ device }),
    ],
    [
      "onClickNotification",
      () => repository.onClickNotification("21"),
      "notification/click",
      () => ({ device, advertise_id: "21" }),
    ],
  ])("%s posts to its path with its body", async (_case, invoke, path, body) => {
    mock.reply({ body: envelope(path === "notification/list" ? [] : 1) });
    await invoke();
    expect(mock.requests).toHaveLength(1);
    expect(mock.last).toMatchObject({ method: "POST", url: path });
    expect(mock.last!.rawBody).toBe(JSON.stringify(body()));
  });

  it("reads the list into notifications and the other answers as integers", async () => {
    mock.reply({ body: envelope([{ id: "1" }, { id: "2" }]) }, { body: envelope(1) }, { body: envelope(1) });
    const list = await repository.list();
    expect(list.ok && list.value.map((n) => n.id)).toEqual(["1", "2"]);
    expect(list.ok && list.value[0]).toBeInstanceOf(NotificationModel);
    expect(await repository.makeAllRead()).toEqual({ ok: true, value: 1 });
    expect(await repository.onClickNotification("21")).toEqual({ ok: true, value: 1 });
  });
});

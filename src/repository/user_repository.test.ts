import { beforeEach, describe, expect, it } from "vitest";
import { ChangePasswordRequestModel } from "../data/model/request/change_password_request_model";
import { CheckUserModel } from "../data/model/response/check_user_model";
import { USER_MODEL_KEYS, UserModel } from "../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { UserRepository } from "./user_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new UserRepository();
const onlyId = (id: string) =>
  Object.fromEntries(USER_MODEL_KEYS.map((key) => [key, key === "id" ? id : null]));

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("UserRepository", () => {
  it.each<[string, () => Promise<unknown>, string, () => unknown]>([
    [
      "fetchUserControl",
      () => repository.fetchUserControl("bayi@velnara.local"),
      "user/checkUser",
      () => ({ device, email: "bayi@velnara.local" }),
    ],
    [
      "updateUser: the user record without device",
      () => repository.updateUser(new UserModel({ id: "1", name: "Murat Kaya", phone: "+905321112233" })),
      "user/update",
      () => new UserModel({ id: "1", name: "Murat Kaya", phone: "+905321112233" }).toJson(),
    ],
    [
      "changePassword (own password)",
      () =>
        repository.changePassword(
          new ChangePasswordRequestModel({ email: "a@b.c", password: "Eski1234", newPassword: "Yeni1234" }),
        ),
      "user/changePassword",
      () => ({
        device,
        dealer_id: null,
        email: "a@b.c",
        password: "Eski1234",
        new_password: "Yeni1234",
        verification_code: null,
      }),
    ],
    [
      "changeDealerPassword",
      () =>
        repository.changeDealerPassword(
          new ChangePasswordRequestModel({
            dealerId: "3",
            email: "a@b.c",
            password: "",
            newPassword: "Yeni1234",
          }),
        ),
      "user/changeDealerPassword",
      () => ({
        device,
        dealer_id: "3",
        email: "a@b.c",
        password: "",
        new_password: "Yeni1234",
        verification_code: null,
      }),
    ],
    [
      "deleteUser: a user record holding only the id",
      () => repository.deleteUser(new UserModel({ id: "9" })),
      "user/delete",
      () => onlyId("9"),
    ],
  ])("%s posts to its path with its body", async (_case, invoke, path, body) => {
    await invoke();
    expect(mock.requests).toHaveLength(1);
    expect(mock.last).toMatchObject({ method: "POST", url: path });
    expect(mock.last!.body).toEqual(body());
    expect(Object.keys(mock.last!.body as object)).toEqual(Object.keys(body() as object));
  });

  it("reads the check, the profile and the deletion answers", async () => {
    mock.reply(
      { body: envelope({ user: { id: "1", email: "bayi@velnara.local" } }) },
      { body: envelope({ id: "1", name: "Yeni Ad" }) },
      { body: envelope(1) },
    );
    const check = await repository.fetchUserControl("bayi@velnara.local");
    expect(check.ok && check.value).toBeInstanceOf(CheckUserModel);
    expect(check.ok && check.value.user?.email).toBe("bayi@velnara.local");
    const updated = await repository.updateUser(new UserModel({ id: "1" }));
    expect(updated.ok && updated.value.name).toBe("Yeni Ad");
    expect(await repository.deleteUser(new UserModel({ id: "1" }))).toEqual({ ok: true, value: 1 });
  });

  it("uploads the photo as one file part named file, with no other field", async () => {
    mock.reply({ body: envelope({ id: "1", name: "Murat Kaya" }) });
    const result = await repository.updateImage(new Uint8Array([137, 80, 78, 71]));
    expect(result.ok && result.value.name).toBe("Murat Kaya");
    expect(mock.last).toMatchObject({ method: "POST", url: "user/updatePhoto" });
    const form = mock.last!.body as FormData;
    expect([...form.keys()]).toEqual(["file"]);
    const part = form.get("file") as File;
    expect(part.name).toBe("file");
    expect(part.type).toBe("application/octet-stream");
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });
});

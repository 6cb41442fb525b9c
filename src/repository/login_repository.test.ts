import { beforeEach, describe, expect, it } from "vitest";
import { ChangePasswordRequestModel } from "../data/model/request/change_password_request_model";
import { LoginRequestModel } from "../data/model/request/login_request_model";
import { RegisterRequestModel } from "../data/model/request/register_request_model";
import { SendVerificationRequestModel } from "../data/model/request/send_verification_request_model";
import { SendVerificationResponseModel } from "../data/model/response/send_verification_response_model";
import { UserModel } from "../data/model/response/user_model";
import { type MockAdapter, envelope, installMockApi } from "../managers/network/mock_adapter";
import { PlatformManager } from "../managers/platform/platform_manager";
import { LoginRepository } from "./login_repository";

let mock: MockAdapter;
let device: Record<string, unknown>;
const repository = new LoginRepository();

beforeEach(async () => {
  mock = installMockApi();
  device = (await PlatformManager.instance.getDeviceInfo())!.toJson();
});

describe("LoginRepository", () => {
  it.each<[string, () => Promise<unknown>, string, () => unknown]>([
    [
      "login",
      () => repository.login(new LoginRequestModel({ email: "bayi@velnara.local", password: "Bayi1234" })),
      "auth/login",
      () => ({ device, email: "bayi@velnara.local", password: "Bayi1234" }),
    ],
    [
      "register",
      () =>
        repository.register(
          new RegisterRequestModel({
            email: "yeni@firma.com",
            password: "Yeni1234",
            name: "Ayşe Demir",
            companyName: "Demir Alüminyum",
            address: "İzmir",
            phone: "+905551112233",
            countryCode: "TR",
          }),
        ),
      "auth/register",
      () => ({
        device,
        email: "yeni@firma.com",
        password: "Yeni1234",
        name: "Ayşe Demir",
        company_name: "Demir Alüminyum",
        address: "İzmir",
        phone: "+905551112233",
        country_code: "TR",
        dealer_id: null,
      }),
    ],
    [
      "sendVerificationCode",
      () => repository.sendVerificationCode(new SendVerificationRequestModel({ email: "a@b.c" })),
      "auth/sendVerification",
      () => ({ device, email: "a@b.c" }),
    ],
    [
      "updatePassword (reset by code)",
      () =>
        repository.updatePassword(
          new ChangePasswordRequestModel({
            email: "a@b.c",
            password: "Yeni1234",
            verificationCode: "123456",
          }),
        ),
      "auth/changePassword",
      () => ({
        device,
        dealer_id: null,
        email: "a@b.c",
        password: "Yeni1234",
        new_password: null,
        verification_code: "123456",
      }),
    ],
    [
      "logout: the device description is the whole body",
      () => repository.logout(),
      "auth/logout",
      () => device,
    ],
  ])("%s posts to its path with its body", async (_case, invoke, path, body) => {
    await invoke();
    expect(mock.requests).toHaveLength(1);
    expect(mock.last).toMatchObject({ method: "POST", url: path });
    expect(mock.last!.body).toEqual(body());
    expect(Object.keys(mock.last!.body as object)).toEqual(Object.keys(body() as object));
  });

  it("reads each answer into its model", async () => {
    mock.reply(
      { body: envelope({ id: "1", email: "bayi@velnara.local", password: null }, { token: "t" }) },
      { body: envelope(17) },
      { body: envelope({ result: "1", end_time: "2025-06-01 10:03:00" }) },
      { body: envelope(1) },
      { body: envelope(1) },
    );
    const login = await repository.login(new LoginRequestModel());
    expect(login.ok && login.value).toBeInstanceOf(UserModel);
    expect(await repository.register(new RegisterRequestModel())).toEqual({ ok: true, value: 17 });
    const sent = await repository.sendVerificationCode(new SendVerificationRequestModel());
    expect(sent.ok && sent.value).toEqual(new SendVerificationResponseModel("1", "2025-06-01 10:03:00"));
    expect(await repository.updatePassword(new ChangePasswordRequestModel())).toEqual({ ok: true, value: 1 });
    expect(await repository.logout()).toEqual({ ok: true, value: 1 });
  });

  it("sends no body to log out when the device cannot be described", async () => {
    PlatformManager.instance = new PlatformManager(undefined, () => Promise.reject(new Error("none")));
    await repository.logout();
    expect(mock.last!.body).toBeUndefined();
  });
});

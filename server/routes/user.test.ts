/*
 * Drives the user routes through injected requests and checks what later answers show. Each test
 * builds its own client with testClient, sends a change and reads the outcome back from the answer
 * or through another route. The first two tests use the client's call helper with an account name,
 * while the picture test builds its login and multipart request by hand from KEYS and a token.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "../../src/data/model/response/user_model";
import { testSettings } from "../settings";
import { testClient } from "../test_client";

const settings = testSettings();
const KEYS = { "client-service": settings.clientService, "auth-key": settings.authKey };

type Result = Record<string, unknown>;

describe("user routes", () => {
  it("an update with the whole record keeps the stored values of its nulls and aligns the currency sign", async () => {
    const { call } = await testClient();
    const body = new UserModel({ companyName: "Yeni Cam", currencyId: "2", currencyCode: "USD" }).toJson();
    // Guards the test itself: the null must really be in the body, or the "1" expected below would
    // not show that a null keeps the stored value.
    expect(body.is_pdf_properties).toBeNull();
    const answer = await call("dealer", "POST", "user/update", body);
    expect(answer.status.code).toBe(200);
    const user = answer.result as Result;
    // The model is given no sign, so "$" has to come from the configured currency that matches id
    // "2".
    expect(user).toMatchObject({
      company_name: "Yeni Cam",
      currency_code: "USD",
      currency_id: "2",
      sign: "$",
      is_pdf_properties: "1",
      order_footer: expect.any(String),
      user_type: "0",
      password: null,
    });
    const config = (await call("dealer", "POST", "user/appConfig", { device: null, email: "x" }))
      .result as Result;
    expect(config.app_currency).toBe("USD");
  });

  it("the configuration follows the chosen language and the account's order footer", async () => {
    const { call } = await testClient();
    await call(
      "admin",
      "POST",
      "user/update",
      new UserModel({ languageId: "3", languageCode: "de", orderFooter: "Lieferung ab Werk" }).toJson(),
    );
    const config = (await call("admin", "POST", "user/appConfig", { device: null })).result as Result;
    expect(config).toMatchObject({ app_language: "de", order_footer: "Lieferung ab Werk" });
    // another account keeps its own
    const dealer = (await call("dealer", "POST", "user/appConfig", { device: null })).result as Result;
    // The change was made as admin, so another language here would mean it had leaked into the
    // configuration shared by the accounts.
    expect(dealer.app_language).toBe("tr");
  });

  it("a logo sent to user/updateImage is served as the user's picture", async () => {
    const { app } = await testClient();
    const login = await app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: KEYS,
      payload: { email: "bayi@velnara.local", password: "Bayi1234" },
    });
    const token = (login.json() as { token: string }).token;
    const boundary = "----logo-boundary";
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    // The body is joined from buffers because the picture's bytes would not survive a pass through
    // a text string.
    const upload = await app.inject({
      method: "POST",
      url: "/api/user/updateImage",
      headers: { ...KEYS, token, "content-type": `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file"\r\n\r\n`),
        PNG,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    expect(upload.json().result.id).toBe("1");
    // The request carries no headers, so the picture has to be readable without a token.
    const picture = await app.inject({ method: "GET", url: "/api/files/images/user/1.png" });
    expect(picture.rawPayload.equals(PNG)).toBe(true);
  });
});

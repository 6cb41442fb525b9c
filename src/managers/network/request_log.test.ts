import { describe, expect, it } from "vitest";
import { describeRequest, redactForLog, redactPath } from "./request_log";

describe("request log", () => {
  it.each([
    [
      { device: { firebase_token_id: "f", model: "m" }, email: "e", password: "p", new_password: "n" },
      {
        device: { firebase_token_id: "[hidden]", model: "m" },
        email: "e",
        password: "[hidden]",
        new_password: "[hidden]",
      },
    ],
    [
      { verification_code: "123456", token: "t", auth_key: "k" },
      { verification_code: "[hidden]", token: "[hidden]", auth_key: "[hidden]" },
    ],
    [
      [{ password: null }, { password: "" }],
      [{ password: null }, { password: "" }],
    ],
  ])("hides the secrets of %j", (input, output) => {
    expect(redactForLog(input)).toEqual(output);
  });

  it("hides secret query values and keeps the others", () => {
    expect(redactPath("auth/reset?email=a%40b&token=abc&page=1")).toBe(
      "auth/reset?email=a%40b&token=[hidden]&page=1",
    );
  });

  it("names the parts of a form without their values", () => {
    const form = new FormData();
    form.append("file", new Blob([new Uint8Array([1])]), "file");
    form.append("password", "p");
    expect(describeRequest("POST", "user/updatePhoto", form)).toBe(
      'POST user/updatePhoto ["file","password=[hidden]"]',
    );
  });
});

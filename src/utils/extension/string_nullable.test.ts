import { describe, expect, it } from "vitest";
import { formatShowInSettings } from "./string_nullable";
import { UserModelExtension } from "./user_model_extension";

describe("formatShowInSettings", () => {
  it.each([
    [undefined, "-"],
    [null, "-"],
    ["", ""],
    ["Cam Balkon", "Cam Balkon"],
    ["123456789012345", "123456789012345"],
    ["1234567890123456", "123456789012345..."],
    ["Çağdaş Alüminyum Ltd.", "Çağdaş Alüminyu..."],
    ["😀".repeat(16), `${"😀".repeat(15)}...`],
  ])("%j → %j", (text, shown) => {
    expect(formatShowInSettings(text)).toBe(shown);
  });
});

describe("UserModelExtension.emptyDataforUi", () => {
  it("shows a dash in the main values and nothing elsewhere", () => {
    const user = UserModelExtension.emptyDataforUi;
    const json = user.toJson();
    const dashed = Object.entries(json)
      .filter(([, value]) => value !== null)
      .map(([key, value]) => [key, value]);
    expect(dashed).toEqual([
      ["email", "-"],
      ["name", "-"],
      ["company_name", "-"],
      ["phone", "-"],
      ["address", "-"],
      ["wastage_length", "-"],
      ["language_code", "-"],
      ["currency_code", "-"],
    ]);
  });

  it("is a new record on every read", () => {
    const first = UserModelExtension.emptyDataforUi;
    first.name = "changed";
    expect(UserModelExtension.emptyDataforUi.name).toBe("-");
  });
});

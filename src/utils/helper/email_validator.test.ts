import { describe, expect, it } from "vitest";
import { isValidEmail } from "./email_validator";

describe("e-mail validator", () => {
  it.each([
    "bayi@velnara.local",
    "first.last+tag@example.co.uk",
    "o'brien@example.ie",
    "şükrü@örnek.com.tr",
    "user@[192.168.1.10]",
  ])("accepts %j", (text) => expect(isValidEmail(text)).toBe(true));

  it.each([
    "",
    "bayi",
    "bayi@",
    "@velnara.local",
    "bayi@velnara",
    "bayi@@velnara.local",
    "bayi@velnara..local",
    "bayi.@velnara.local",
    ".bayi@velnara.local",
    "ba yi@velnara.local",
    '"quoted name"@example.com',
    " bayi@velnara.local",
    "bayi@velnara.local ",
    "bayi@-velnara.local",
    "bayi@velnara.l",
    "bayi@velnara.123",
    `${"a".repeat(65)}@example.com`,
  ])("refuses %j", (text) => expect(isValidEmail(text)).toBe(false));
});

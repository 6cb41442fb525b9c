// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type TestClient, testClient } from "../test_client";

let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
});

describe("fixed-frame pictures", () => {
  // Frame 103 has no picture. The last name contains escaped slashes, so it does not fit the
  // allowed pattern of letters, digits, "_" and "-" before ".png", and is answered like a missing
  // file.
  it.each([
    { url: "/api/files/images/fendra/101.png", status: 200 },
    { url: "/api/files/images/fendra/102.png?random=1766800000000", status: 200 },
    { url: "/api/files/images/fendra/103.png", status: 404 },
    { url: "/api/files/images/fendra/..%2F..%2Fusers.json", status: 404 },
  ])("$url answers $status", async ({ url, status }) => {
    const response = await client.app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(status);
    if (status === 200) {
      expect(response.headers["content-type"]).toBe("image/png");
      // The format's name stands in bytes 1 to 3, after a first byte that is not text.
      expect(response.rawPayload.subarray(1, 4).toString()).toBe("PNG");
    }
  });
});

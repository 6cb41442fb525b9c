// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/base/model/json";
import { HelpModel } from "../../src/data/model/response/help_model";
import { type TestClient, testClient } from "../test_client";

let client: TestClient;
beforeEach(async () => {
  client = await testClient();
});
afterEach(async () => {
  await client.app.close();
});

describe("help articles", () => {
  it("lists articles with a video, a picture and none, linking to routes and web pages", async () => {
    const answer = await client.call("dealer", "POST", "help/list");
    expect(answer.status.code).toBe(404);
    const list = (await client.call("subUser", "GET", "help/list")).result as JsonObject[];
    const articles = list.map((json) => new HelpModel().fromJson(json));
    expect(articles.map((a) => [a.mediaType ?? null, a.routerType ?? null, a.routerPath ?? null])).toEqual([
      ["video", "router", "/projects"],
      ["image", "link", "https://www.velnara.com.tr/seriler/k80"],
      [null, "router", "/projects"],
      ["VIDEO", null, null],
    ]);
    // texts in the default language, Turkish; the media are this server's own files
    expect(articles[0]!.title).toBe("Katlanır cam balkon montajı");
    expect(articles[1]!.keywords).toBe("K80, ısıcam, seri");
    expect(articles[0]!.mediaPath).toMatch(/^http:\/\/[^/]+\/api\/files\/videos\/katlanir_montaj\.webm$/);
    const video = await client.app.inject({ method: "GET", url: new URL(articles[0]!.mediaPath!).pathname });
    expect([video.statusCode, video.headers["content-type"], video.rawPayload.subarray(0, 4)]).toEqual([
      200,
      "video/webm",
      Buffer.from([0x1a, 0x45, 0xdf, 0xa3]),
    ]);
    const picture = await client.app.inject({
      method: "GET",
      url: new URL(articles[1]!.mediaPath!).pathname,
    });
    expect(picture.headers["content-type"]).toBe("image/png");
  });

  it("serves only the videos it has", async () => {
    for (const name of ["nope.webm", "..%2Fhelp.json", "katlanir_montaj.mp4"]) {
      expect((await client.app.inject({ method: "GET", url: `/api/files/videos/${name}` })).statusCode).toBe(
        404,
      );
    }
  });
});

// @vitest-environment node
import { inflateSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app";
import { testSettings } from "../settings";
import { geocodingKey } from "./map";

/**
 * One server serves all the tests here, so the log of geocoding queries grows from test to test.
 */
let app: FastifyInstance;
/**
 * Found by the same function the routes use, so both sides agree wherever the key comes from.
 */
const key = geocodingKey();

beforeAll(async () => {
  app = await buildServer(testSettings());
});
afterAll(() => app.close());

const geocode = async (query: string) =>
  (await app.inject({ method: "GET", url: `/maps/api/geocode/json?${query}` })).json() as {
    status: string;
    results: { geometry: { location: { lat: number; lng: number } } }[];
  };

describe("stand-in map services", () => {
  it("uses the key of the application's remote configuration", () => {
    expect(key).toHaveLength(39);
  });

  it("geocodes the sample address sent with + for blanks, without the back end's headers", async () => {
    // encodeURIComponent writes a blank as %20; splitting and joining turns each into "+", which
    // the server has to read as a blank again.
    const answer = await geocode(
      `address=${encodeURIComponent("Konya Organize Sanayi Bölgesi,").split("%20").join("+")}+Konya&language=tr&key=${key}`,
    );
    expect(answer.status).toBe("OK");
    expect(answer.results[0]!.geometry.location).toEqual({ lat: 37.9857, lng: 32.5361 });
    const log = (await app.inject({ method: "GET", url: "/__test/geocoding" })).json() as Record<
      string,
      string
    >[];
    // The newest query is last in the log, with its address decoded and its key masked.
    expect(log.at(-1)).toEqual({
      address: "Konya Organize Sanayi Bölgesi, Konya",
      language: "tr",
      key: "***",
    });
  });

  // The key is checked before the address, so the cases about addresses need the valid key.
  it.each([
    ["a wrong key", `address=Ankara&key=wrong`, "REQUEST_DENIED"],
    ["no key", `address=Ankara`, "REQUEST_DENIED"],
    ["no address", `key=${key}`, "INVALID_REQUEST"],
    ["an unknown address", `address=Atlantis&key=${key}`, "ZERO_RESULTS"],
  ])("answers %s with %s and no results", async (_case, query, status) => {
    const answer = await geocode(query);
    expect(answer).toMatchObject({ status, results: [] });
  });

  it("serves a 256 by 256 PNG per tile and 404 outside the grid", async () => {
    const tile = await app.inject({ method: "GET", url: "/tiles/15/22341/12768.png" });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers["content-type"]).toBe("image/png");
    const png = tile.rawPayload;
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // The signature takes 8 bytes and the IHDR chunk 25 (4 + 4 + 13 + 4), so the IDAT length
    // stands at 33, its type at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    // Each of the 256 rows holds one filter byte and 768 colour bytes, 196,864 bytes in all.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(256 * (1 + 256 * 3));
    // Zoom 2 has columns 0 to 3 only; the others fail by a negative zoom, a row that is no number,
    // and a zoom above 22.
    for (const url of ["/tiles/2/4/0.png", "/tiles/-1/0/0.png", "/tiles/1/0/x.png", "/tiles/23/0/0.png"]) {
      expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
    }
  });
});

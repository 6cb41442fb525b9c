/*
 * Checks the policy in two stages: which origins come out of the configuration, with or without a
 * server given at build time, and which directives are built from them.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, serverOrigins } from "./content_security_policy";

/**
 * All four addresses share one origin, so moving the server moves the tiles along.
 */
const FILE = {
  base_url: "http://127.0.0.1:8787/api/",
  geocoding_url: "http://127.0.0.1:8787/",
  map_tile_url: "http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png",
  privacy_policy_link: "http://127.0.0.1:8787/privacy.html",
};

describe("content security policy", () => {
  it.each([
    ["the file's server", undefined, { server: "http://127.0.0.1:8787", tiles: "http://127.0.0.1:8787" }],
    [
      "a server given at build time",
      "http://127.0.0.1:8803/api/",
      { server: "http://127.0.0.1:8803", tiles: "http://127.0.0.1:8803" },
    ],
  ])("follows %s", (_case, baseUrl, expected) => {
    expect(serverOrigins(FILE, baseUrl)).toMatchObject(expected);
  });

  it("keeps tile and geocoder addresses of other origins", () => {
    // Neither address shares the origin of base_url, so only the server is replaced.
    const origins = serverOrigins(
      {
        ...FILE,
        map_tile_url: "https://tile.example.org/{z}/{x}/{y}.png",
        geocoding_url: "https://geo.example.org/v1/",
      },
      "https://api.example.com/api/",
    );
    expect(origins).toEqual({
      server: "https://api.example.com",
      tiles: "https://tile.example.org",
      geocoder: "https://geo.example.org",
    });
    // Cuts each directive at its first space only, since the sources contain spaces too:
    // "script-src 'self'" becomes the pair script-src and 'self'.
    const policy = Object.fromEntries(
      contentSecurityPolicy(origins)
        .split("; ")
        .map((d) => [d.slice(0, d.indexOf(" ")), d.slice(d.indexOf(" ") + 1)]),
    );
    expect(policy).toMatchObject({
      "script-src": "'self'",
      "object-src": "'none'",
      "base-uri": "'self'",
      "connect-src": "'self' https://api.example.com https://geo.example.org",
      "img-src": "'self' data: blob: https://api.example.com https://tile.example.org",
    });
    // Looks at scripts alone, because style-src does carry 'unsafe-inline'.
    expect(policy["script-src"]).not.toContain("unsafe");
  });
});

import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

type Values = Record<string, string>;

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.replace(/\{[a-z]\}/g, "0"));
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The addresses of the remote configuration, with the server moved to `baseUrl` as the application moves it. */
export function serverOrigins(
  values: Values,
  baseUrl?: string,
): { server?: string; tiles?: string; geocoder?: string } {
  const oldServer = originOf(values.base_url);
  const server = originOf(baseUrl) ?? oldServer;
  const moved = (address: string | undefined) => {
    const origin = originOf(address);
    return origin && origin === oldServer ? server : origin;
  };
  return { server, tiles: moved(values.map_tile_url), geocoder: moved(values.geocoding_url) };
}

/**
 * The policy the built page ships as a meta tag: scripts only from its own origin, no objects,
 * its own base address; data from the server and the geocoder, pictures also from the map tiles.
 * Styles allow inline style elements, which the component library injects. Frames show web pages
 * of any secure address (and the server's own pages).
 */
export function contentSecurityPolicy(origins: {
  server?: string;
  tiles?: string;
  geocoder?: string;
}): string {
  const list = (...sources: (string | undefined)[]) =>
    [...new Set(sources.filter((s): s is string => Boolean(s)))].join(" ");
  const directives: [string, string][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["style-src", "'self' 'unsafe-inline'"],
    ["img-src", list("'self'", "data:", "blob:", origins.server, origins.tiles)],
    ["font-src", "'self' data:"],
    ["connect-src", list("'self'", origins.server, origins.geocoder)],
    ["media-src", list("'self'", "blob:", origins.server)],
    ["frame-src", list("'self'", "blob:", "https:", origins.server)],
    ["worker-src", "'self' blob:"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}

/** Puts the policy into the built page, for the server this build talks to (`VITE_BASE_URL` or the file's). */
export function contentSecurityPolicyPlugin(configFile: URL, baseUrl: string | undefined): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml() {
      const values = JSON.parse(readFileSync(configFile, "utf8")) as Values;
      return [
        {
          tag: "meta",
          attrs: {
            "http-equiv": "Content-Security-Policy",
            content: contentSecurityPolicy(serverOrigins(values, baseUrl)),
          },
          injectTo: "head-prepend",
        },
      ];
    },
  };
}

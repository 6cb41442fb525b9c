/*
 * Answers address lookups and draws map tiles within the server itself, with no call to an outside
 * service. The known places are read once when the module loads, and the key once when the routes
 * are registered. A lookup goes to a function that reports refusals in the body's status field,
 * not as an HTTP error. A tile request is first checked against the grid, then painted pixel by
 * pixel and packed into PNG chunks, each with its checksum. With the test switches on, lookups are
 * also kept in an array that the test routes read and empty.
 */
import { readFileSync } from "node:fs";
import { deflateSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { fail } from "../envelope";
import { MESSAGES } from "../texts";

// A stand-in for the map services of the contact sheet: a geocoder that answers like the
// Google Geocoding API for the sample addresses, and plain generated map tiles.

interface Place {
  address: string;
  formatted_address: string;
  lat: number;
  lng: number;
}

function readJson<T>(relative: string): T {
  // The path is resolved against this module, not the working directory. The type is only
  // asserted, so the content is not checked against it.
  return JSON.parse(readFileSync(new URL(relative, import.meta.url), "utf8")) as T;
}

const PLACES = readJson<{ places: Place[] }>("../fixtures/map.json").places;

/** The key the geocoder accepts: SERVER_GEOCODING_KEY, else the application's remote configuration. */
export function geocodingKey(env: NodeJS.ProcessEnv = process.env): string {
  // An empty variable counts as unset and falls through to the configuration file.
  if (env.SERVER_GEOCODING_KEY) return env.SERVER_GEOCODING_KEY;
  try {
    const config = readJson<Record<string, unknown>>("../../public/remote_config.json");
    return typeof config.geocoding_key === "string" ? config.geocoding_key : "";
  } catch {
    // A configuration that can't be read or parsed does not stop the server; the geocoder then
    // refuses every query.
    return "";
  }
}

/**
 * Turkish rules map "I" to "ı" and "İ" to "i". Both the stored and the asked address pass through
 * here, so case and extra blanks make no difference.
 */
const normalise = (text: string) => text.replace(/\s+/g, " ").trim().toLocaleLowerCase("tr");

/** The geocoder's answer for a query, Google style. */
export function geocode(query: Record<string, unknown>, key: string): Record<string, unknown> {
  if (!key || query.key !== key) {
    return { error_message: "The provided API key is invalid.", results: [], status: "REQUEST_DENIED" };
  }
  // A repeated address parameter arrives as an array and is treated as missing.
  const address = typeof query.address === "string" ? normalise(query.address) : "";
  if (!address)
    return {
      error_message: "Invalid request. Missing the 'address' parameter.",
      results: [],
      status: "INVALID_REQUEST",
    };
  const place = PLACES.find((p) => normalise(p.address) === address);
  if (!place) return { results: [], status: "ZERO_RESULTS" };
  // Degrees from the centre to each side of the viewport: a latitude of 37.9857 gives 37.9817 to
  // 37.9897.
  const delta = 0.004;
  return {
    results: [
      {
        formatted_address: place.formatted_address,
        geometry: {
          location: { lat: place.lat, lng: place.lng },
          location_type: "GEOMETRIC_CENTER",
          viewport: {
            northeast: { lat: place.lat + delta, lng: place.lng + delta },
            southwest: { lat: place.lat - delta, lng: place.lng - delta },
          },
        },
        place_id: `local-${PLACES.indexOf(place)}`,
        types: ["establishment"],
      },
    ],
    status: "OK",
  };
}

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit once so that crc32 needs one
 * lookup per byte. The final shift by 0 makes the result unsigned, as XOR yields signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // The final inversion belongs to the CRC that PNG asks for. Without the shift by 0 the result
  // could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, which itself counts the data
  // alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const TILE = 256;

/** A 256 by 256 PNG: a pale ground, a darker border and, every 64 pixels, a street. */
export function tilePng(z: number, x: number, y: number): Buffer {
  // One step in x or y flips the parity, so neighbouring tiles alternate in shade like a
  // chessboard.
  const shade = (x + y + z) % 2 === 0 ? [0xf2, 0xef, 0xe9] : [0xed, 0xea, 0xe2];
  const street = [0xff, 0xff, 0xff];
  const border = [0xd6, 0xd2, 0xc8];
  const rows: Buffer[] = [];
  for (let py = 0; py < TILE; py++) {
    // The first byte of a row is its PNG filter type; left at 0, it means unfiltered, and the
    // pixels start at offset 1.
    const row = Buffer.alloc(1 + TILE * 3);
    for (let px = 0; px < TILE; px++) {
      // Only the left and top edges are drawn, so the line between two adjoining tiles stays one
      // pixel wide.
      const edge = px === 0 || py === 0;
      // Streets are five pixels wide around 32, 96, 160 and 224; the first covers 30 to 34.
      const road = Math.abs((px % 64) - 32) <= 2 || Math.abs((py % 64) - 32) <= 2;
      const [r, g, b] = edge ? border : road ? street : shade;
      row.set([r!, g!, b!], 1 + px * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(TILE, 0);
  header.writeUInt32BE(TILE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Whether z/x/y names a tile of the Web Mercator grid. */
export function isTile(z: number, x: number, y: number): boolean {
  // The integer test also stops NaN, which would slip past the two zoom comparisons.
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return false;
  const size = 2 ** z;
  return x >= 0 && x < size && y >= 0 && y < size;
}

/** The geocoder and the tiles, outside the back end's API (they take none of its headers). */
export async function mapRoutes(app: FastifyInstance, withTestSwitches: boolean): Promise<void> {
  const key = geocodingKey();
  const received: Record<string, unknown>[] = [];

  app.get("/maps/api/geocode/json", async (request) => {
    const query = { ...(request.query as Record<string, unknown>) };
    // Recorded before the answer is worked out, so refused queries are logged too. A missing key
    // stays undefined and drops out of the JSON, which tells it apart from a wrong one.
    if (withTestSwitches) received.push({ ...query, key: query.key === undefined ? undefined : "***" });
    return geocode(query, key);
  });

  // what the geocoder was asked, for tests (the key hidden)
  if (withTestSwitches) {
    app.get("/__test/geocoding", async () => received);
    app.delete("/__test/geocoding", async () => {
      // Emptied in place, because the GET route returns this same array.
      received.length = 0;
      return { ok: true };
    });
  }

  app.get("/tiles/:z/:x/:y.png", async (request, reply) => {
    const params = request.params as { z: string; x: string; y: string };
    // A part that is no number becomes NaN here and is turned away by isTile.
    const [z, x, y] = [params.z, params.x, params.y].map(Number) as [number, number, number];
    if (!isTile(z, x, y)) return reply.code(404).send(fail(404, MESSAGES.notFound));
    return reply
      .header("Content-Type", "image/png")
      .header("X-Content-Type-Options", "nosniff")
      .header("Cache-Control", "public, max-age=86400")
      .send(tilePng(z, x, y));
  });
}

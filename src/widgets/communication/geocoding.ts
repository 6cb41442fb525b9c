/** The JSON geocoding endpoint under the geocoding service's address. */
export const GEOCODING_PATH = "maps/api/geocode/json";

/** A geographic position in degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * The look-up address: "address" with every blank as "+", "language" only when given, "key".
 * Values are URL-encoded; the "+" stands for the blank, as in a form-encoded query.
 */
export function geocodingRequestUrl(
  serviceUrl: string,
  address: string,
  language: string | undefined,
  key: string,
): string {
  const base = serviceUrl.endsWith("/") ? serviceUrl : `${serviceUrl}/`;
  const query = [`address=${address.split(" ").map(encodeURIComponent).join("+")}`];
  if (language) query.push(`language=${encodeURIComponent(language)}`);
  query.push(`key=${encodeURIComponent(key)}`);
  return `${base}${GEOCODING_PATH}?${query.join("&")}`;
}

export type GeocodingOutcome =
  | { readonly ok: true; readonly location: LatLng | undefined }
  | { readonly ok: false; readonly status: string };

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Reads a geocoding answer: anything but status "OK" fails; with results, the first one's
 * geometry.location; with none, no position. A location without numeric lat and lng fails.
 */
export function readGeocodingAnswer(answer: unknown): GeocodingOutcome {
  const json = record(answer);
  const status = typeof json?.status === "string" ? json.status : "";
  if (status !== "OK") return { ok: false, status: status || "INVALID_ANSWER" };
  const results = Array.isArray(json?.results) ? json.results : [];
  if (results.length === 0) return { ok: true, location: undefined };
  const location = record(record(record(results[0])?.geometry)?.location);
  const lat = location?.lat;
  const lng = location?.lng;
  if (typeof lat !== "number" || typeof lng !== "number" || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { ok: false, status: "INVALID_ANSWER" };
  }
  return { ok: true, location: { lat, lng } };
}

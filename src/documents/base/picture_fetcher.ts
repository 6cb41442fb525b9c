/** Whether the bytes start like a PNG or a JPEG file. */
export function pictureKind(bytes: Uint8Array): "png" | "jpeg" | undefined {
  if (
    bytes.length >= 8 &&
    bytes[0] === 0x89 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x4e &&
    bytes[3] === 0x47 &&
    bytes[4] === 0x0d &&
    bytes[5] === 0x0a &&
    bytes[6] === 0x1a &&
    bytes[7] === 0x0a
  ) {
    return "png";
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  return undefined;
}

/**
 * Fetches a picture past every cache. Only PNG or JPEG bytes count: any other answer, a failed
 * status or a network error gives undefined.
 */
export async function fetchPicture(
  url: string,
  fetcher: typeof fetch = globalThis.fetch.bind(globalThis),
): Promise<Uint8Array | undefined> {
  if (!url) return undefined;
  try {
    const response = await fetcher(url, { cache: "no-store" });
    if (!response.ok) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return pictureKind(bytes) ? bytes : undefined;
  } catch {
    return undefined;
  }
}

const dataUrls = new WeakMap<Uint8Array, string>();

/** A data address of picture bytes, as the PDF writer takes pictures; made once per bytes. */
export function pictureDataUrl(bytes: Uint8Array): string | undefined {
  const kind = pictureKind(bytes);
  if (!kind) return undefined;
  const known = dataUrls.get(bytes);
  if (known) return known;
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  const url = `data:image/${kind};base64,${btoa(binary)}`;
  dataUrls.set(bytes, url);
  return url;
}

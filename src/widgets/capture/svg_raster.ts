// Draws SVG markup to a canvas and gives its PNG bytes; pictures are turned into data URLs once.

// A picture that fails to load is left blank rather than failing the whole capture.
export const BLANK_PICTURE =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

const dataUrls = new Map<string, Promise<string>>();

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener("load", () => resolve(String(reader.result)));
    reader.addEventListener("error", () => reject(reader.error ?? new Error("picture not readable")));
    reader.readAsDataURL(blob);
  });
}

/** The picture at src as a data URL, fetched once; the blank picture when it cannot be read. */
export function pictureDataUrl(src: string): Promise<string> {
  if (src.startsWith("data:")) return Promise.resolve(src);
  let known = dataUrls.get(src);
  if (!known) {
    known = fetch(src)
      .then((response) =>
        response.ok ? response.blob() : Promise.reject(new Error(String(response.status))),
      )
      .then(readAsDataUrl)
      .catch(() => BLANK_PICTURE);
    dataUrls.set(src, known);
  }
  return known;
}

/** The data URLs of the sources, by source. */
export async function pictureDataUrls(sources: readonly string[]): Promise<Map<string, string>> {
  const entries = await Promise.all(sources.map(async (src) => [src, await pictureDataUrl(src)] as const));
  return new Map(entries);
}

/** The PNG bytes of the markup drawn width x height at the pixel ratio, or null when it cannot be drawn. */
export async function rasterSvg(
  markup: string,
  width: number,
  height: number,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  const url = URL.createObjectURL(new Blob([markup], { type: "image/svg+xml;charset=utf-8" }));
  try {
    const image = new Image();
    image.decoding = "async";
    image.src = url;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = Math.floor(width * pixelRatio);
    canvas.height = Math.floor(height * pixelRatio);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

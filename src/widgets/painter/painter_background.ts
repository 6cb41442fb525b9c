/** A decoded picture with its pixel size. */
export interface PainterImage {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** The side of the blank sheet. */
export const WHITE_IMAGE_SIZE = 512;

/** An opaque white picture of 512 by 512 pixels. */
export async function createWhiteImage(): Promise<PainterImage> {
  const canvas = document.createElement("canvas");
  canvas.width = WHITE_IMAGE_SIZE;
  canvas.height = WHITE_IMAGE_SIZE;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas");
  context.fillStyle = "#FFFFFF";
  context.fillRect(0, 0, WHITE_IMAGE_SIZE, WHITE_IMAGE_SIZE);
  return { source: canvas, width: WHITE_IMAGE_SIZE, height: WHITE_IMAGE_SIZE };
}

async function decode(src: string, crossOrigin: boolean): Promise<PainterImage> {
  const image = new Image();
  // Server pictures are drawn onto a canvas that is exported, so they must not taint it.
  if (crossOrigin) image.crossOrigin = "anonymous";
  image.decoding = "async";
  image.src = src;
  await image.decode();
  if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error("Empty picture");
  return { source: image, width: image.naturalWidth, height: image.naturalHeight };
}

/** Loads the picture at an address; fails with the loader's error. */
export function loadImageFromUrl(address: string): Promise<PainterImage> {
  return decode(address, true);
}

/** A picked picture file (or its bytes). */
export type PickedImage = Blob | ArrayBuffer | Uint8Array;

/** Decodes a picked picture file. */
export async function loadImageFromBytes(file: PickedImage): Promise<PainterImage> {
  const blob =
    file instanceof Blob ? file : new Blob([file instanceof Uint8Array ? new Uint8Array(file) : file]);
  const url = URL.createObjectURL(blob);
  try {
    return await decode(url, false);
  } finally {
    URL.revokeObjectURL(url);
  }
}

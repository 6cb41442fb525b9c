import { useEffect, useState } from "react";

const tinted = new Map<string, Promise<string | undefined>>();

function canPaint(): boolean {
  if (typeof document === "undefined" || typeof Image === "undefined") return false;
  // jsdom has canvases but paints nothing
  return !/jsdom/i.test(globalThis.navigator?.userAgent ?? "");
}

/** The picture painted in one colour where it is not transparent, as a data URL. */
function tint(src: string, color: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.addEventListener("load", () => {
      const canvas = document.createElement("canvas");
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const paint = canvas.getContext("2d");
      if (!paint || canvas.width === 0 || canvas.height === 0) return resolve(undefined);
      paint.drawImage(picture, 0, 0);
      paint.globalCompositeOperation = "source-atop";
      paint.fillStyle = color;
      paint.fillRect(0, 0, canvas.width, canvas.height);
      try {
        resolve(canvas.toDataURL("image/png"));
      } catch {
        resolve(undefined);
      }
    });
    picture.addEventListener("error", () => resolve(undefined));
    picture.src = src;
  });
}

/**
 * The picture tinted with the colour, painted once per picture and colour; undefined until it is
 * ready or when it cannot be painted. Being a data URL, it shows in captures of the drawing.
 */
export function useTintedPicture(src: string, color: string): string | undefined {
  const key = `${color}|${src}`;
  const [ready, setReady] = useState<{ key: string; url: string | undefined }>();
  useEffect(() => {
    if (src === "" || !canPaint()) return;
    let live = true;
    let job = tinted.get(key);
    if (!job) {
      job = tint(src, color);
      tinted.set(key, job);
    }
    void job.then((url) => {
      if (live) setReady({ key, url });
    });
    return () => {
      live = false;
    };
  }, [key, src, color]);
  return ready?.key === key ? ready.url : undefined;
}

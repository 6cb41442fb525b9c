// Times the drawings in the browser: the geometry alone, the first render and the PNG capture.
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { AppTheme } from "../../src/utils/theme/app_theme";
import { CaptureControl, domPicture } from "../../src/widgets/balcony/capture_control";
import { manyFronts } from "../../src/widgets/balcony/draw_fixture";
import { buildForm } from "../../src/widgets/balcony/draw_geometry";
import { buildFoldingFront } from "../../src/widgets/balcony/folding_geometry";
import { FoldingView } from "../../src/widgets/balcony/folding_view";
import type { DrawingBenchCase } from "../drawings_case";

const folding = manyFronts(30, 4);
const screen = { width: 390, height: 844 };
/**
 * Made once and shared by geometry and render, so both are timed on the same data and building the
 * sample is not timed.
 */
const foldingInputs = { ...folding, properties: [], editable: true, isWhiteGlass: false, screen };

/**
 * Must stay the first case: the benchmark holds index 0, and no other, to the capture budget.
 */
const foldingCase: DrawingBenchCase = {
  name: "folding, 30 fronts of 4 glasses",
  geometry: () => buildForm(foldingInputs, buildFoldingFront),
  render: (capture) => <FoldingView {...foldingInputs} captureControl={capture} />,
};

// further cases of other drawings, each file's functions named "…BenchCase"
const extra = import.meta.glob<Record<string, unknown>>("../drawings_*.ts*", { eager: true });
const cases: DrawingBenchCase[] = [foldingCase];
for (const module of Object.values(extra)) {
  for (const [name, value] of Object.entries(module)) {
    // Called without arguments, so a case function with parameters needs defaults; the handrail
    // case gets its 30 facades this way.
    if (name.endsWith("BenchCase") && typeof value === "function")
      cases.push((value as () => DrawingBenchCase)());
  }
}

/**
 * Resolves inside the frame callback, which runs before that frame is painted.
 */
const nextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

/**
 * An image that is already complete fires no further load event, so it is passed over instead of
 * waited for.
 */
async function imagesLoaded(node: HTMLElement) {
  await Promise.all(
    [...node.querySelectorAll("img")].map((img) =>
      img.complete ? undefined : new Promise((done) => img.addEventListener("load", done, { once: true })),
    ),
  );
}

/** Draws a case and hands its capture control and row to the step, then clears it away. */
async function withDrawing<T>(
  index: number,
  step: (capture: CaptureControl, timings: { geometry: number; firstRender: number }) => Promise<T>,
): Promise<T> {
  const found = cases[index]!;
  let start = performance.now();
  // Called for its time only; the result is thrown away.
  found.geometry();
  const geometry = performance.now() - start;

  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const capture = new CaptureControl();
  start = performance.now();
  // React would otherwise schedule the render for later. Flushing commits the DOM before the next
  // line, so the frames awaited below are the ones that show the drawing.
  flushSync(() =>
    root.render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        {/* the app's page font, as the labels are drawn in it */}
        <CssBaseline />
        {found.render(capture)}
      </ThemeProvider>,
    ),
  );
  await nextFrame();
  // The first callback runs before the drawing is painted and the second after, so the figure
  // takes in layout and paint. Images are awaited only afterwards and stay out of it.
  const firstRender = (await nextFrame()) - start;
  await imagesLoaded(host);
  try {
    return await step(capture, { geometry, firstRender });
  } finally {
    // Runs when the step fails too, so the next drawing doesn't share the page with this one.
    root.unmount();
    host.remove();
  }
}

/** Today's capture through a copy of the DOM, for comparison. */
function domCapture(capture: CaptureControl) {
  // Set only while the drawing is mounted, so this has to be called from within a step. The scroll
  // sizes cover the whole row, including what lies beyond the 390 pixel screen.
  const node = capture.attached!;
  return domPicture(node, node.scrollWidth, node.scrollHeight);
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  try {
    const result = await work();
    return [result, performance.now() - start];
  } catch (error) {
    // An image that fails to load can reject with an Event, which prints only as "[object Event]",
    // so the image's source is added. It is cut to 200 characters, as a data URL can be very long.
    // Other errors have no target and add nothing.
    const target = (error as Event).target as HTMLImageElement | null;
    throw new Error(`capture failed: ${String(error)} ${target?.src?.slice(0, 200) ?? ""}`, { cause: error });
  }
}

async function runOnce(index: number) {
  return withDrawing(index, async (capture, timings) => {
    // The two captures run one after the other on the same mounted drawing, so neither is timed
    // while the other works.
    const [bytes, captured] = await timed(() => capture.capture(0));
    const [domBytes, domCaptured] = await timed(() => domCapture(capture));
    return {
      ...timings,
      capture: captured,
      bytes: bytes?.length ?? 0,
      domCapture: domCaptured,
      domBytes: domBytes?.length ?? 0,
    };
  });
}

async function pixelsOf(bytes: Uint8Array) {
  // Decoding the PNGs compares what was really written, not the canvases behind it.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d")!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

const base64 = (bytes: Uint8Array) => {
  let text = "";
  // Spreading passes each byte as an argument, and engines limit how many a call takes, so the
  // text grows by 32768 bytes at a time: 100,000 bytes take four rounds.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

/** The left end of both pictures, one over the other, and their difference tenfold below. */
async function sampleOf(a: ImageData, b: ImageData) {
  // The smaller of both sizes, so that no index runs outside either picture, and at most 1200
  // wide.
  const width = Math.min(a.width, b.width, 1200);
  const height = Math.min(a.height, b.height);
  const canvas = new OffscreenCanvas(width, height * 3);
  const context = canvas.getContext("2d")!;
  context.putImageData(a, 0, 0, 0, 0, width, height);
  context.putImageData(b, 0, height, 0, 0, width, height);
  const diff = context.createImageData(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Each picture is indexed by its own row length, which may exceed the sample's. With a
      // sample 1200 wide and a picture 2000 wide, x = 5, y = 1 is byte 4820 in the one and 8020 in
      // the other.
      const j = (y * a.width + x) * 4;
      const k = (y * b.width + x) * 4;
      // Equal channels come out white. A difference of 10 gives 155, and from 26 up the channel is
      // black.
      for (let c = 0; c < 3; c++)
        diff.data[i + c] = 255 - Math.min(255, 10 * Math.abs(a.data[j + c]! - b.data[k + c]!));
      // New image data is fully transparent, so without this the difference would not be seen.
      diff.data[i + 3] = 255;
    }
  }
  context.putImageData(diff, 0, height * 2);
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return base64(new Uint8Array(await blob.arrayBuffer()));
}

/** The capture against today's: sizes, mean absolute channel difference (0-255) and both PNGs. */
async function compare(index: number, withPictures: boolean) {
  return withDrawing(index, async (capture) => {
    const bytes = (await capture.capture(0))!;
    const domBytes = (await domCapture(capture))!;
    const [a, b] = await Promise.all([pixelsOf(bytes), pixelsOf(domBytes)]);
    let sum = 0;
    let differing = 0;
    // One index serves both pictures in the loop, which is right only when their sizes match.
    // Otherwise the loop is skipped and the figures become NaN, not a misleading zero.
    const sameSize = a.width === b.width && a.height === b.height;
    if (sameSize) {
      for (let i = 0; i < a.data.length; i += 4) {
        let pixel = 0;
        for (let c = 0; c < 3; c++) pixel += Math.abs(a.data[i + c]! - b.data[i + c]!);
        sum += pixel;
        // The three channel differences are summed, so a pixel counts from 49 on: 16 in each
        // channel makes 48 and does not count, 17 in each makes 51 and does.
        if (pixel > 48) differing++;
      }
    }
    const count = a.width * a.height;
    return {
      size: `${a.width}x${a.height}`,
      domSize: `${b.width}x${b.height}`,
      meanDifference: sameSize ? sum / (count * 3) : Number.NaN,
      differingShare: sameSize ? differing / count : Number.NaN,
      pictures: withPictures
        ? { capture: base64(bytes), dom: base64(domBytes), sample: await sampleOf(a, b) }
        : undefined,
    };
  });
}

// Comes last, when the cases are filled: the benchmark takes the presence of this object as the
// sign that the page is ready.
Object.assign(window, {
  velnaraDrawBench: { names: cases.map((c) => c.name), runOnce, compare },
});

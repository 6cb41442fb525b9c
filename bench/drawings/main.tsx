// Times the drawings in the browser: the geometry alone, the first render and the PNG capture.
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { ThemeProvider } from "@mui/material/styles";
import { AppTheme } from "../../src/utils/theme/app_theme";
import { CaptureControl } from "../../src/widgets/balcony/capture_control";
import { manyFronts } from "../../src/widgets/balcony/draw_fixture";
import { buildForm } from "../../src/widgets/balcony/draw_geometry";
import { buildFoldingFront } from "../../src/widgets/balcony/folding_geometry";
import { FoldingView } from "../../src/widgets/balcony/folding_view";
import type { DrawingBenchCase } from "../drawings_case";

const folding = manyFronts(30, 4);
const screen = { width: 390, height: 844 };
const foldingInputs = { ...folding, properties: [], editable: true, isWhiteGlass: false, screen };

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
    if (name.endsWith("BenchCase") && typeof value === "function")
      cases.push((value as () => DrawingBenchCase)());
  }
}

const nextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

async function imagesLoaded(node: HTMLElement) {
  await Promise.all(
    [...node.querySelectorAll("img")].map((img) =>
      img.complete ? undefined : new Promise((done) => img.addEventListener("load", done, { once: true })),
    ),
  );
}

async function runOnce(index: number) {
  const found = cases[index]!;
  let start = performance.now();
  found.geometry();
  const geometry = performance.now() - start;

  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  const capture = new CaptureControl();
  start = performance.now();
  flushSync(() =>
    root.render(<ThemeProvider theme={AppTheme.instance.themeData}>{found.render(capture)}</ThemeProvider>),
  );
  await nextFrame();
  const firstRender = (await nextFrame()) - start;

  await imagesLoaded(host);
  start = performance.now();
  let bytes: Uint8Array | null = null;
  try {
    bytes = await capture.capture(0);
  } catch (error) {
    const target = (error as Event).target as HTMLImageElement | null;
    throw new Error(
      `capture failed: ${String(error)} ${target?.src?.slice(0, 200) ?? ""} ${host.scrollWidth}`,
      { cause: error },
    );
  }
  const captured = performance.now() - start;
  root.unmount();
  host.remove();
  return { geometry, firstRender, capture: captured, bytes: bytes?.length ?? 0 };
}

Object.assign(window, {
  velnaraDrawBench: { names: cases.map((c) => c.name), runOnce },
});

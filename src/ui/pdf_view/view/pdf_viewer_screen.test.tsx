/*
 * Renders the PDF viewer with fake pages and a fake platform, so no real PDF is parsed, drawn,
 * shared or printed. A test hands `PdfViewModel` an opener that turns bytes into pages and a
 * platform that records share, download and print, then passes the bytes as a promise, as a caller
 * of the screen does. The assertions follow the document from waiting through opening and drawing
 * to its output. The locale, the storage and the measured width are set before each test, and the
 * mounted tree and overlay are removed after it.
 */
import { ThemeProvider } from "@mui/material/styles";
import { StrictMode } from "react";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationRoute, loadRouteScreen } from "../../../routes/navigation_route";
import { LocaleManager } from "../../../managers/preference/locale_manager";
import { AppTheme } from "../../../utils/theme/app_theme";
import { LoadingOverlay } from "../../../widgets/overlay/loading_overlay";
import type { PdfPages } from "../viewmodel/pdf_pages";
import { PdfViewModel, type PdfPlatform } from "../viewmodel/pdf_view_model";
import { PdfViewerScreen } from "./pdf_viewer_screen";

/**
 * Every page reports the same portrait size and drawing resolves at once. `render` and `destroy`
 * are spies, so tests can count drawings and see when the document is released.
 */
function fakePages(count: number): PdfPages & { render: ReturnType<typeof vi.fn> } {
  return {
    pageCount: count,
    pageSize: () => Promise.resolve({ width: 595.28, height: 841.89 }),
    render: vi.fn(() => Promise.resolve()),
    destroy: vi.fn(),
  };
}

/**
 * Lets one object serve as the platform the view model expects and also expose the mock calls of
 * its three output methods.
 */
type Recorded = PdfPlatform & Record<"share" | "download" | "print", ReturnType<typeof vi.fn>>;

function fakePlatform(canShare: boolean): Recorded {
  return {
    canShareFiles: () => canShare,
    share: vi.fn(() => Promise.resolve()),
    download: vi.fn(),
    print: vi.fn(() => Promise.resolve()),
  } as unknown as Recorded;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks tell the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Not a complete PDF; the fake opener does not read it. The bytes just have to be recognisable
 * when they reach the opener or the shared file.
 */
const PDF_BYTES = new TextEncoder().encode("%PDF-1.7 sample");

/**
 * The default name holds ":" and "/" on purpose, so that the sharing test can see how they are
 * replaced.
 */
function show(model: PdfViewModel, data: Promise<Uint8Array>, fileName = "Offer: 1/2.pdf") {
  return render(
    <ThemeProvider theme={AppTheme.instance.themeData}>
      <PdfViewerScreen args={{ data, title: "Offer", fileName }} viewModel={model} />
    </ThemeProvider>,
  );
}

// Loads the route's screen once, ahead of the test that opens it through `generateRoute`.
beforeAll(() => loadRouteScreen("/pdf_view"));
beforeEach(async () => {
  // Cleared before the locale is set up again, so no stored value carries over from an earlier
  // test. The paper test also relies on it when it expects an empty store at its end.
  localStorage.clear();
  LocaleManager.close();
  await new LocaleManager().init();
  // The test DOM does no layout and would report a width of 0. The sheets take their size from
  // this value.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The overlay is global and is not part of the rendered tree, so `cleanup` alone cannot be
  // relied on to remove it.
  if (LoadingOverlay.isShowing) LoadingOverlay.hide();
});

describe("PdfViewerScreen", () => {
  it("opens from the route, removes the caller's overlay and shows an error in place of failed bytes", async () => {
    // The rejected bytes are expected here, so error output is muted.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    LoadingOverlay.show("Loading");
    render(
      <ThemeProvider theme={AppTheme.instance.themeData}>
        {NavigationRoute.instance.generateRoute({
          name: "/pdf_view",
          arguments: { data: Promise.reject(new Error("serialising failed")), title: "", fileName: "x.pdf" },
        })}
      </ThemeProvider>,
    );
    // The alert shows a fixed text and not the error's own "serialising failed".
    expect(await screen.findByRole("alert")).toHaveTextContent("The document could not be made.");
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(screen.queryByTestId("pdf-sheet")).toBeNull();
  });

  it("shows progress until the bytes arrive, then the pages", async () => {
    const pages = fakePages(3);
    const opener = vi.fn(() => Promise.resolve(pages));
    // Holds the bytes back, so the waiting state can be checked before they arrive.
    const bytes = deferred<Uint8Array>();
    show(new PdfViewModel(opener, fakePlatform(false)), bytes.promise);
    const progress = { name: "Preparing the document…" };
    expect(await screen.findByRole("progressbar", progress)).toBeInTheDocument();
    expect(screen.queryByTestId("pdf-sheet")).toBeNull();
    await act(async () => bytes.resolve(PDF_BYTES));
    await waitFor(() => expect(screen.getAllByTestId("pdf-sheet")).toHaveLength(3));
    expect(screen.queryByRole("progressbar", progress)).toBeNull();
    expect(opener).toHaveBeenCalledWith(PDF_BYTES);
    // Three pages and exactly three calls: each page is drawn once when nothing changes.
    await waitFor(() => expect(pages.render).toHaveBeenCalledTimes(3));
  });

  it("re-lays the same pages on another paper and starts the next document on A4 portrait", async () => {
    const pages = fakePages(1);
    const opener = vi.fn(() => Promise.resolve(pages));
    show(new PdfViewModel(opener, fakePlatform(false)), Promise.resolve(PDF_BYTES));
    const sheet = await screen.findByTestId("pdf-sheet");
    expect(sheet).toHaveAttribute("data-paper", "A4");
    fireEvent.click(screen.getByRole("button", { name: "Letter" }));
    fireEvent.click(screen.getByRole("button", { name: "Landscape" }));
    expect(screen.getByTestId("pdf-sheet")).toHaveAttribute("data-paper", "LETTER");
    // The height checked below comes from a width of 376, the 400 measured less 24: 376 × 612 /
    // 792 is about 290.5, and the comparison allows less than half a pixel either way.
    expect(screen.getByTestId("pdf-sheet")).toHaveAttribute("data-orientation", "landscape");
    // a landscape Letter sheet 400 px wide stands 400 × 612 / 792 high
    expect(parseFloat(screen.getByTestId("pdf-sheet").style.height)).toBeCloseTo((400 - 24) * (612 / 792), 0);
    fireEvent.click(screen.getByRole("button", { name: "A4" }));
    await waitFor(() => expect(pages.render.mock.calls.length).toBeGreaterThan(1));
    // New paper draws the pages again but does not open the document again.
    expect(opener).toHaveBeenCalledTimes(1);

    // A new model and a new mount stand for the next document. It starts on A4 portrait because
    // the choice lives with the viewer and is not written to storage.
    cleanup();
    show(new PdfViewModel(opener, fakePlatform(false)), Promise.resolve(PDF_BYTES));
    const next = await screen.findByTestId("pdf-sheet");
    expect(next).toHaveAttribute("data-paper", "A4");
    expect(next).toHaveAttribute("data-orientation", "portrait");
    expect(localStorage.length).toBe(0);
  });

  it("draws every page under doubled effects, calling off the drawing it replaces", async () => {
    // Filled in the order of the `render` calls, so index i here belongs to call i of the mock.
    // The lookup by page below depends on that.
    const signals: AbortSignal[] = [];
    const pages = fakePages(2);
    pages.render.mockImplementation(
      (_page: number, _canvas: unknown, _scale: number, signal: AbortSignal) => {
        signals.push(signal);
        return Promise.resolve();
      },
    );
    const model = new PdfViewModel(() => Promise.resolve(pages), fakePlatform(false));
    // `StrictMode` runs mount effects, cleans them up and runs them again in development, so a
    // first drawing can be replaced while it is still going.
    render(
      <StrictMode>
        <ThemeProvider theme={AppTheme.instance.themeData}>
          <PdfViewerScreen
            args={{ data: Promise.resolve(PDF_BYTES), title: "Offer", fileName: "a.pdf" }}
            viewModel={model}
          />
        </ThemeProvider>
      </StrictMode>,
    );
    await waitFor(() =>
      expect(screen.getAllByTestId("pdf-page").map((c) => c.getAttribute("data-drawn"))).toEqual(["1", "1"]),
    );
    // each page keeps one drawing in force; the replaced ones were aborted
    for (const page of [1, 2]) {
      const own = pages.render.mock.calls.flatMap((call, i) => (call[0] === page ? [signals[i]!] : []));
      expect(own.filter((signal) => !signal.aborted)).toHaveLength(1);
    }
    fireEvent.click(screen.getByRole("button", { name: "Letter" }));
    // Two pages leave two live signals: the drawings on the old paper are aborted and one new
    // drawing per page takes over.
    await waitFor(() => expect(signals.filter((signal) => !signal.aborted)).toHaveLength(2));
    cleanup();
    // Unmounting aborts the last drawings as well, and the document is destroyed once in spite of
    // the doubled effects.
    expect(signals.every((signal) => signal.aborted)).toBe(true);
    expect(pages.destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, "Share"],
    [false, "Download"],
  ])("shares through the device only where files can be shared (%s)", async (canShare, label) => {
    const platform = fakePlatform(canShare);
    show(new PdfViewModel(() => Promise.resolve(fakePages(1)), platform), Promise.resolve(PDF_BYTES));
    const button = await screen.findByRole("button", { name: label });
    // The button may appear before the file is ready, and a click on a disabled button would do
    // nothing.
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    const used = canShare ? platform.share : platform.download;
    await waitFor(() => expect(used).toHaveBeenCalledTimes(1));
    expect((canShare ? platform.download : platform.share).mock.calls).toHaveLength(0);
    const file = used.mock.calls[0]![0] as File;
    // The ":" and the "/" each become "_", while the space and the extension stay.
    expect(file.name).toBe("Offer_ 1_2.pdf");
    // Both sides are turned into plain number arrays, so just the byte values are compared.
    expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual(Array.from(PDF_BYTES));
  });

  it("prints on the chosen paper under the file's name", async () => {
    const platform = fakePlatform(false);
    const pages = fakePages(2);
    show(
      new PdfViewModel(() => Promise.resolve(pages), platform),
      Promise.resolve(PDF_BYTES),
      "Order Form.pdf",
    );
    await screen.findAllByTestId("pdf-sheet");
    fireEvent.click(screen.getByRole("button", { name: "Letter" }));
    fireEvent.click(screen.getByRole("button", { name: /print/i }));
    // Printing receives the pages already opened, not the bytes. Only the size was changed, so the
    // orientation is still portrait, and this file name has nothing to replace.
    await waitFor(() =>
      expect(platform.print).toHaveBeenCalledWith(
        pages,
        { size: "LETTER", orientation: "portrait" },
        "Order Form.pdf",
      ),
    );
  });
});

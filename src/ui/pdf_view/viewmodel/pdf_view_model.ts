import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { safeFileName } from "../../../managers/documents/base/file_name";
import { fileLauncher } from "../../../utils/helper/save_and_launch_file";
import type { PaperOrientation, PaperSize } from "./paper";
import { openWithPdfJs, type PdfOpener, type PdfPages } from "./pdf_pages";
import { printPdfPages } from "./print_frame";

/** The arguments of the viewer's route. */
export interface PdfViewArgs {
  data: Promise<Uint8Array> | undefined;
  title: string;
  fileName: string;
}

/** Reads the route's map: the pending bytes, the title and the file name. */
export function readPdfViewArguments(args: unknown): PdfViewArgs {
  const map = args && typeof args === "object" ? (args as Record<string, unknown>) : {};
  const data = map.data;
  return {
    data:
      data && typeof (data as Promise<unknown>).then === "function"
        ? (data as Promise<Uint8Array>)
        : undefined,
    title: typeof map.title === "string" ? map.title : "",
    fileName: typeof map.fileName === "string" && map.fileName !== "" ? map.fileName : "document.pdf",
  };
}

/** What the browser offers for sharing and printing; replaceable in tests. */
export interface PdfPlatform {
  canShareFiles(file: File): boolean;
  share(file: File, title: string): Promise<void>;
  download(file: Blob, fileName: string): void;
  print(
    pages: PdfPages,
    sheet: { size: PaperSize; orientation: PaperOrientation },
    jobName: string,
  ): Promise<void>;
}

export const browserPdfPlatform: PdfPlatform = {
  canShareFiles: (file) => typeof navigator.canShare === "function" && navigator.canShare({ files: [file] }),
  share: (file, title) => navigator.share({ files: [file], title }),
  download: (file, fileName) => {
    const url = URL.createObjectURL(file);
    fileLauncher.download(url, fileName);
    fileLauncher.revokeLater(url, 1_000);
  },
  print: (pages, sheet, jobName) => printPdfPages(pages, sheet, jobName),
};

/** Where the viewer keeps its paper choice between documents. */
export const PDF_PAPER_KEY = "pdfView.paperSize";
export const PDF_ORIENTATION_KEY = "pdfView.orientation";

function readOption(key: string): string {
  try {
    return window.localStorage.getItem(key) ?? "";
  } catch {
    return "";
  }
}

function writeOption(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // a store that refuses keeps the choice for this document only
  }
}

const PAPER_SIZES: readonly PaperSize[] = ["A4", "LETTER"];
const ORIENTATIONS: readonly PaperOrientation[] = ["portrait", "landscape"];

/**
 * The viewer's store: waits for the bytes, opens them once, and keeps the paper choice, which
 * re-lays the same pages and is remembered for the next document.
 */
export class PdfViewModel extends BaseViewModel {
  status: "loading" | "ready" | "failed" = "loading";
  pages: PdfPages | undefined = undefined;
  bytes: Uint8Array | undefined = undefined;
  paperSize: PaperSize = "A4";
  orientation: PaperOrientation = "portrait";
  busy = false;

  constructor(
    private readonly opener: PdfOpener = openWithPdfJs,
    readonly platform: PdfPlatform = browserPdfPlatform,
  ) {
    super();
    makeObservable(this, {
      status: observable,
      pages: observableRef,
      bytes: observableRef,
      paperSize: observable,
      orientation: observable,
      busy: observable,
      setPaperSize: action,
      setOrientation: action,
    });
  }

  /** Restores the remembered paper, then waits for the bytes and opens them. */
  async load(data: Promise<Uint8Array> | undefined): Promise<void> {
    const size = readOption(PDF_PAPER_KEY);
    const orientation = readOption(PDF_ORIENTATION_KEY);
    runInAction(() => {
      if ((PAPER_SIZES as readonly string[]).includes(size)) this.paperSize = size as PaperSize;
      if ((ORIENTATIONS as readonly string[]).includes(orientation))
        this.orientation = orientation as PaperOrientation;
    });
    try {
      if (!data) throw new Error("No document was given");
      const bytes = await data;
      const pages = await this.opener(bytes);
      runInAction(() => {
        this.bytes = bytes;
        this.pages = pages;
        this.status = "ready";
      });
    } catch (error) {
      console.error("The document could not be shown", error);
      runInAction(() => {
        this.status = "failed";
      });
    }
  }

  setPaperSize(size: PaperSize): void {
    this.paperSize = size;
    writeOption(PDF_PAPER_KEY, size);
  }

  setOrientation(orientation: PaperOrientation): void {
    this.orientation = orientation;
    writeOption(PDF_ORIENTATION_KEY, orientation);
  }

  private file(fileName: string): File | undefined {
    if (!this.bytes) return undefined;
    return new File([this.bytes as Uint8Array<ArrayBuffer>], safeFileName(fileName), {
      type: "application/pdf",
    });
  }

  /** Whether the device can share the file itself; otherwise sharing downloads it. */
  canShare(fileName: string): boolean {
    const file = this.file(fileName);
    if (!file) return false;
    try {
      return this.platform.canShareFiles(file);
    } catch {
      return false;
    }
  }

  /** Shares the file where files can be shared, else downloads it under its name. */
  async share(fileName: string, title: string): Promise<void> {
    const file = this.file(fileName);
    if (!file) return;
    if (this.canShare(fileName)) {
      try {
        await this.platform.share(file, title);
      } catch (error) {
        // the user closing the share sheet is no failure
        if ((error as { name?: string })?.name !== "AbortError") console.error("Sharing failed", error);
      }
      return;
    }
    this.platform.download(file, file.name);
  }

  /** Prints the pages on the chosen paper, named after the file. */
  async print(fileName: string): Promise<void> {
    if (!this.pages || this.busy) return;
    runInAction(() => {
      this.busy = true;
    });
    try {
      await this.platform.print(
        this.pages,
        { size: this.paperSize, orientation: this.orientation },
        safeFileName(fileName),
      );
    } catch (error) {
      console.error("Printing failed", error);
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }

  dispose(): void {
    this.pages?.destroy();
  }
}

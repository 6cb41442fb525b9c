import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { BaseViewModel } from "../../../base/viewmodel/base_view_model";
import { safeFileName } from "../../../documents/base/file_name";
import { fileLauncher } from "../../../utils/helper/save_and_launch_file";
import type { PaperOrientation, PaperSize } from "./paper";
import { loadPdfReader } from "../../../documents/base/pdf_reader";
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

/**
 * The viewer's store: waits for the bytes, opens them once, and keeps the paper choice, which
 * re-lays the same pages; each document starts on A4 portrait.
 */
export class PdfViewModel extends BaseViewModel {
  status: "loading" | "ready" | "failed" = "loading";
  pages: PdfPages | undefined = undefined;
  bytes: Uint8Array | undefined = undefined;
  paperSize: PaperSize = "A4";
  orientation: PaperOrientation = "portrait";
  busy = false;
  /** Whether the screen is shown; pages opened after it has gone are closed at once. */
  private attached = true;
  private opening: Promise<PdfPages> | undefined;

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

  /** Waits for the bytes and opens them. */
  async load(data: Promise<Uint8Array> | undefined): Promise<void> {
    try {
      // the reader loads while the bytes are still being written
      if (this.opener === openWithPdfJs && typeof Worker === "function")
        loadPdfReader().catch(() => undefined);
      if (!data) throw new Error("No document was given");
      const bytes = await data;
      runInAction(() => {
        this.bytes = bytes;
      });
      await this.open(bytes);
    } catch (error) {
      console.error("The document could not be shown", error);
      runInAction(() => {
        this.status = "failed";
      });
    }
  }

  private async open(bytes: Uint8Array): Promise<void> {
    const opening = this.opener(bytes);
    this.opening = opening;
    const pages = await opening;
    if (!this.attached || this.opening !== opening) {
      pages.destroy();
      return;
    }
    runInAction(() => {
      this.pages = pages;
      this.status = "ready";
    });
  }

  setPaperSize(size: PaperSize): void {
    this.paperSize = size;
  }

  setOrientation(orientation: PaperOrientation): void {
    this.orientation = orientation;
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

  /** The screen is shown (again): pages closed, or dropped on arrival, while it was gone are opened anew. */
  attach(): void {
    this.attached = true;
    if (this.pages || !this.bytes || this.status === "failed") return;
    runInAction(() => {
      this.status = "loading";
    });
    this.open(this.bytes).catch((error: unknown) => {
      console.error("The document could not be shown", error);
      runInAction(() => {
        this.status = "failed";
      });
    });
  }

  /** The screen has gone: the opened pages are closed. */
  dispose(): void {
    this.attached = false;
    this.pages?.destroy();
    runInAction(() => {
      this.pages = undefined;
    });
  }
}

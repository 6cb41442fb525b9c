import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  clearSavedFiles,
  fileLauncher,
  mimeTypeOf,
  readSavedFile,
  saveAndLaunchFile,
} from "./save_and_launch_file";

const XLSX = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

let made: Blob[];

beforeEach(() => {
  made = [];
  vi.stubGlobal(
    "URL",
    Object.assign(URL, {
      createObjectURL: vi.fn((blob: Blob) => {
        made.push(blob);
        return `blob:file-${made.length}`;
      }),
      revokeObjectURL: vi.fn(),
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  clearSavedFiles();
});

describe("mimeTypeOf", () => {
  it.each([
    ["ProjectExport.xlsx", XLSX],
    ["Order 12.XLSX", XLSX],
    ["offer.pdf", "application/pdf"],
    ["list.csv", "text/csv"],
    ["photo.jpeg", "image/jpeg"],
    ["archive.tar.zip", "application/zip"],
    ["README", "application/octet-stream"],
    ["data.unknown", "application/octet-stream"],
  ])("%s is %s", (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe("saveAndLaunchFile", () => {
  it("downloads a workbook under its name with its type, and releases the address afterwards", async () => {
    vi.useFakeTimers();
    const clicks: { href: string; download: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.getAttribute("href")!, download: this.download });
    });
    await saveAndLaunchFile(new Uint8Array([80, 75, 3, 4]), "ProjectExport.xlsx");
    expect(clicks).toEqual([{ href: "blob:file-1", download: "ProjectExport.xlsx" }]);
    expect(made[0]!.type).toBe(XLSX);
    expect(new Uint8Array(await made[0]!.arrayBuffer())).toEqual(new Uint8Array([80, 75, 3, 4]));
    expect(document.querySelector("a[download]")).toBeNull();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith("blob:file-1");
  });

  it("opens a PDF in a new tab", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue({} as Window);
    const download = vi.spyOn(fileLauncher, "download");
    await saveAndLaunchFile(new Uint8Array([37, 80, 68, 70]), "Offer.pdf");
    expect(open).toHaveBeenCalledExactlyOnceWith("blob:file-1", "_blank");
    expect(made[0]!.type).toBe("application/pdf");
    expect(download).not.toHaveBeenCalled();
  });

  it("downloads a PDF when the new tab is refused", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    const download = vi.spyOn(fileLauncher, "download").mockImplementation(() => undefined);
    await saveAndLaunchFile(new Uint8Array([37, 80, 68, 70]), "Offer.pdf");
    expect(download).toHaveBeenCalledExactlyOnceWith("blob:file-1", "Offer.pdf");
  });

  it("saving the same name twice keeps one file with the second content", async () => {
    vi.spyOn(fileLauncher, "download").mockImplementation(() => undefined);
    await saveAndLaunchFile(new Uint8Array([1, 1, 1]), "ProjectExport.xlsx");
    await saveAndLaunchFile(new Uint8Array([2, 2]), "ProjectExport.xlsx");
    const saved = readSavedFile("ProjectExport.xlsx")!;
    expect(new Uint8Array(await saved.arrayBuffer())).toEqual(new Uint8Array([2, 2]));
    expect(saved.type).toBe(XLSX);
  });

  it("completes even when the browser cannot open the file", async () => {
    vi.spyOn(fileLauncher, "download").mockImplementation(() => {
      throw new Error("blocked");
    });
    await expect(saveAndLaunchFile(new Uint8Array([1]), "a.xlsx")).resolves.toBeUndefined();
    expect(readSavedFile("a.xlsx")).toBeDefined();
  });
});

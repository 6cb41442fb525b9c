// Produced files (workbooks, documents): kept in the application's own folder, which in the
// browser is this page's memory, and opened: PDFs in a new tab, every other file as a download.

import { registerSessionCache } from "../../base/session_caches";

const MIME_TYPES: Record<string, string> = {
  pdf: "application/pdf",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  xls: "application/vnd.ms-excel",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  csv: "text/csv",
  txt: "text/plain",
  json: "application/json",
  zip: "application/zip",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  svg: "image/svg+xml",
};

/** How long a file opened in a tab stays readable there, in ms. */
const TAB_URL_LIFETIME = 60_000;
/** How long a download's address stays, so that the browser has taken the file, in ms. */
const DOWNLOAD_URL_LIFETIME = 1_000;

/** The MIME type of a file by its extension; application/octet-stream for any other. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  if (dot < 0) return "application/octet-stream";
  return MIME_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? "application/octet-stream";
}

/** The application's own folder: the last file saved under each name. */
const folder = new Map<string, Blob>();
// the files hold the signed-in user's documents
registerSessionCache(() => folder.clear());

/** The file last saved under the name, if any. */
export function readSavedFile(fileName: string): Blob | undefined {
  return folder.get(fileName);
}

/** Empties the folder (tests). */
export function clearSavedFiles(): void {
  folder.clear();
}

/** What hands a file's address to the browser; replaceable in tests. */
export const fileLauncher = {
  /** Starts a download of the address under the name. */
  download(url: string, fileName: string): void {
    const anchor = document.createElement("a");
    anchor.href = url;
    anchor.download = fileName;
    anchor.rel = "noopener";
    anchor.style.display = "none";
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  },
  /** Opens the address in a new tab; false when the browser refused (a pop-up blocker). */
  openTab(url: string): boolean {
    return window.open(url, "_blank") !== null;
  },
  revokeLater(url: string, delay: number): void {
    setTimeout(() => URL.revokeObjectURL(url), delay);
  },
};

function launch(file: Blob, fileName: string): void {
  const url = URL.createObjectURL(file);
  if (file.type === "application/pdf" && fileLauncher.openTab(url)) {
    fileLauncher.revokeLater(url, TAB_URL_LIFETIME);
    return;
  }
  fileLauncher.download(url, fileName);
  fileLauncher.revokeLater(url, DOWNLOAD_URL_LIFETIME);
}

/**
 * Saves the bytes under the name, replacing a file of that name, and opens the file. Completes
 * once the opening has been asked for; how the opening went is not reported.
 */
export async function saveAndLaunchFile(
  bytes: Uint8Array | ArrayBuffer | Blob,
  fileName: string,
): Promise<void> {
  const type = mimeTypeOf(fileName);
  const file =
    bytes instanceof Blob
      ? new Blob([bytes], { type })
      : new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  folder.set(fileName, file);
  try {
    launch(file, fileName);
  } catch {
    // the opening's outcome is not reported
  }
}

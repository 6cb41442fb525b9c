// The page's side of the documents' worker: one worker for the session, started with the first
// document, writing PDF and XLSX bytes while the page keeps drawing.

/** What the worker is asked to write. */
export type WorkerJob =
  { kind: "pdf"; definition: unknown; fonts: Map<string, Uint8Array> } | { kind: "xlsx"; model: unknown };

/** The worker could not be started or stopped answering: the bytes are made in the page. */
export class WorkerUnavailable extends Error {}

interface Pending {
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

let worker: Worker | undefined;
let broken = false;
let nextId = 1;
const pending = new Map<number, Pending>();
/** The font files the running worker holds. */
const sentFonts = new Set<string>();

/** Whether documents are written in a worker here (a browser page), not in the page itself. */
export function pdfWorkerAvailable(): boolean {
  return !broken && typeof Worker === "function" && typeof window === "object";
}

function failAll(error: Error): void {
  for (const job of pending.values()) job.reject(error);
  pending.clear();
}

/** Starts the worker, which loads the writer at once; undefined where there is none. */
export function startDocumentWorker(): Worker | undefined {
  if (worker || !pdfWorkerAvailable()) return worker;
  try {
    worker = new Worker(new URL("./document_worker.ts", import.meta.url), { type: "module" });
  } catch {
    broken = true;
    return undefined;
  }
  sentFonts.clear();
  worker.addEventListener(
    "message",
    (event: MessageEvent<{ id: number; bytes?: Uint8Array; error?: string }>) => {
      const { id, bytes, error } = event.data;
      const job = pending.get(id);
      pending.delete(id);
      if (!job) return;
      if (bytes) job.resolve(bytes);
      else job.reject(new Error(error ?? "The document could not be written"));
    },
  );
  worker.addEventListener("error", (event) => {
    event.preventDefault();
    // a worker that fails to load or breaks down is not tried again this session
    broken = true;
    worker?.terminate();
    worker = undefined;
    failAll(new WorkerUnavailable(event.message || "The documents' worker failed"));
  });
  return worker;
}

/** The font files of the map the running worker does not hold yet, marked as sent. */
function unsentFonts(files: Map<string, Uint8Array>): [string, Uint8Array][] {
  const fonts: [string, Uint8Array][] = [];
  for (const [name, bytes] of files) {
    if (!sentFonts.has(name)) {
      fonts.push([name, bytes]);
      sentFonts.add(name);
    }
  }
  return fonts;
}

/**
 * Hands the worker the fonts before its first document: it stores them and writes a small page
 * with them, so the first document finds the writer ready. Gives that page's bytes; none when
 * the worker holds the fonts already or cannot be used.
 */
export function warmDocumentWorker(files: Map<string, Uint8Array>): Promise<Uint8Array | undefined> {
  const running = startDocumentWorker();
  const fonts = running ? unsentFonts(files) : [];
  if (!running || fonts.length === 0) return Promise.resolve(undefined);
  const id = nextId++;
  return new Promise<Uint8Array>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    running.postMessage({ id, kind: "warm", fonts }, []);
  }).catch(() => undefined);
}

/** The bytes written by the worker; rejects with `WorkerUnavailable` when it cannot be used. */
export function writeInWorker(job: WorkerJob): Promise<Uint8Array> {
  const running = startDocumentWorker();
  if (!running) return Promise.reject(new WorkerUnavailable("No worker"));
  const id = nextId++;
  const message: Record<string, unknown> = { id, kind: job.kind };
  if (job.kind === "pdf") {
    message.definition = job.definition;
    message.fonts = unsentFonts(job.fonts);
  } else {
    message.model = job.model;
  }
  return new Promise<Uint8Array>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    try {
      running.postMessage(message, []);
    } catch (error) {
      pending.delete(id);
      // data that cannot be handed over is written in the page
      reject(new WorkerUnavailable(error instanceof Error ? error.message : String(error)));
    }
  });
}

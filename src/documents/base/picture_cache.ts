import { registerSessionCache } from "../../base/session_caches";
import { pictureKind } from "./picture_fetcher";

/** How long the cache keeps its pictures after its last use, in ms. */
export const PICTURE_CACHE_IDLE_MS = 20 * 60 * 1000;

export type PictureLoader = (url: string) => Promise<Uint8Array | undefined>;

/**
 * Fetches picture bytes: only an answer with status 200 whose body is a PNG or JPEG picture
 * counts; any other status, other data or a network error gives undefined.
 */
export async function fetchPictureBytes(
  url: string,
  fetcher: typeof fetch = globalThis.fetch.bind(globalThis),
): Promise<Uint8Array | undefined> {
  if (!url) return undefined;
  try {
    const response = await fetcher(url);
    if (response.status !== 200) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return pictureKind(bytes) ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Pictures kept in memory by their address, so that a material on several lines or in a later
 * document is fetched once. Failed fetches are not kept. After `idleMs` without any use the
 * whole cache is emptied.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Uint8Array>();
  private lastUse: number | undefined;

  constructor(
    private readonly load: PictureLoader = (url) => fetchPictureBytes(url),
    private readonly now: () => number = () => Date.now(),
    private readonly idleMs = PICTURE_CACHE_IDLE_MS,
  ) {}

  /** The picture at the address, from memory when it was fetched before. */
  async get(url: string): Promise<Uint8Array | undefined> {
    this.touch();
    if (!url) return undefined;
    const kept = this.pictures.get(url);
    if (kept) return kept;
    const bytes = await this.load(url);
    if (bytes) this.pictures.set(url, bytes);
    // The fetch itself counts as use: a slow answer does not age the cache.
    this.lastUse = this.now();
    return bytes;
  }

  /** How many pictures are kept now (an idle cache counts as empty). */
  get size(): number {
    this.expire();
    return this.pictures.size;
  }

  clear(): void {
    this.pictures.clear();
    this.lastUse = undefined;
  }

  private expire(): void {
    if (this.lastUse !== undefined && this.now() - this.lastUse >= this.idleMs) this.clear();
  }

  private touch(): void {
    this.expire();
    this.lastUse = this.now();
  }
}

/** The application's cache of material pictures. */
export const materialPictureCache = new PictureCache();
registerSessionCache(() => materialPictureCache.clear());

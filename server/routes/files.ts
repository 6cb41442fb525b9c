import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance } from "fastify";
import { fail } from "../envelope";
import { MESSAGES } from "../texts";
import { pictureType } from "../multipart";
import { uploadedMaterialPicture } from "../catalogue_materials";
import type { Store } from "../store";

// The server's picture folders (files/images/<folder>/<name>.png), served from
// server/fixtures/images. They are public: a picture is loaded without the API's headers.

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures", "images");
const FOLDERS = new Set(["user", "serie", "material", "project", "advertise", "fendra"]);
const NAME = /^[\w-]+\.png$/;

export async function fileRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.get("files/images/:folder/:file", async (request, reply) => {
    const { folder, file } = request.params as { folder: string; file: string };
    const name = file.trim();
    if (!FOLDERS.has(folder) || !NAME.test(name)) return reply.code(404).send(fail(404, MESSAGES.notFound));
    // a profile photo, item photo, announcement or fixed-frame picture uploaded since the start wins over the
    // sample picture; an item's picture by its id is the drawing uploaded with its calculation
    const key = name.slice(0, -4);
    const uploaded =
      folder === "user"
        ? store.photos.get(key)
        : folder === "project"
          ? (store.data.itemImageBytes.get(key) ??
            (/^\d+$/.test(key) ? store.data.itemImageBytes.get(`front_${key}`) : undefined))
          : folder === "advertise"
            ? store.data.advertisePictures.get(key)
            : folder === "fendra"
              ? store.data.fendraPictures.get(key)
              : folder === "material"
                ? uploadedMaterialPicture(store, key)
                : undefined;
    if (uploaded) {
      return reply
        .header("Content-Type", pictureType(uploaded) ?? "application/octet-stream")
        .header("X-Content-Type-Options", "nosniff")
        .header("Cache-Control", "no-cache")
        .send(uploaded);
    }
    try {
      const bytes = await readFile(join(IMAGES, folder, name));
      // a sample file may be a JPEG under its ".png" name, or no picture at all
      return reply
        .header("Content-Type", pictureType(bytes) ?? "application/octet-stream")
        .header("X-Content-Type-Options", "nosniff")
        .header("Cache-Control", "public, max-age=3600")
        .send(bytes);
    } catch {
      return reply.code(404).send(fail(404, MESSAGES.notFound));
    }
  });
}

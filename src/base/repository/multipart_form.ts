/** A value of a multipart form: bytes become a file part, anything else a text field. */
export type MultipartValue = Uint8Array | ArrayBuffer | Blob | string | number | boolean | null | undefined;

/**
 * Builds an upload form from entries in order. Bytes become a file part under their key with
 * the file name "file" and the content type application/octet-stream; every other value
 * becomes a text field with its text form, null as the empty text.
 *
 *   buildMultipartForm([["file", bytes], ["advertise_id", String(id)]])
 */
export function buildMultipartForm(entries: readonly (readonly [string, MultipartValue])[]): FormData {
  const form = new FormData();
  for (const [key, value] of entries) {
    if (value instanceof Uint8Array || value instanceof ArrayBuffer || value instanceof Blob) {
      const part = new Blob([value as BlobPart], { type: "application/octet-stream" });
      form.append(key, part, "file");
    } else {
      form.append(key, value === null || value === undefined ? "" : String(value));
    }
  }
  return form;
}

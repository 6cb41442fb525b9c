import type { FastifyRequest } from "fastify";
import { redact } from "./redact";

/** One part of an uploaded form. */
export interface UploadedPart {
  name: string;
  /** File parts: the file name, content type and bytes. */
  filename?: string;
  mimetype?: string;
  bytes?: Buffer;
  /** Text fields: the value. */
  value?: string;
}

/** The error code of a multipart form that could not be read. */
export const BROKEN_UPLOAD = "BROKEN_UPLOAD";

/** A form that ends early or has garbled parts is the client's fault: 400, not 500. */
function brokenUpload(cause: unknown): Error {
  const status = (cause as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === "number" && status >= 400 && status < 500 && status !== 400) return cause as Error;
  return Object.assign(new Error("The uploaded form could not be read.", { cause }), {
    statusCode: 400,
    code: BROKEN_UPLOAD,
  });
}

/** Reads every part of a multipart request and puts what arrived (not the bytes) in the request log. */
export async function readParts(request: FastifyRequest): Promise<UploadedPart[] | undefined> {
  if (!request.isMultipart()) return undefined;
  const parts: UploadedPart[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === "file") {
        parts.push({
          name: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          bytes: await part.toBuffer(),
        });
      } else {
        parts.push({ name: part.fieldname, value: String(part.value ?? "") });
      }
    }
  } catch (error) {
    throw brokenUpload(error);
  }
  if (request.logEntry) {
    request.logEntry.body = {
      parts: parts.map((p) =>
        p.bytes
          ? { name: p.name, filename: p.filename, type: p.mimetype, size: p.bytes.length }
          : { name: p.name, value: (redact({ [p.name]: p.value }) as Record<string, unknown>)[p.name] },
      ),
    };
  }
  return parts;
}

/** The picture type of uploaded bytes by their signature: PNG or JPEG, else undefined. */
export function pictureType(bytes: Buffer): "image/png" | "image/jpeg" | undefined {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > png.length && png.every((b, i) => bytes[i] === b)) return "image/png";
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  return undefined;
}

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

/** Reads every part of a multipart request and puts what arrived (not the bytes) in the request log. */
export async function readParts(request: FastifyRequest): Promise<UploadedPart[] | undefined> {
  if (!request.isMultipart()) return undefined;
  const parts: UploadedPart[] = [];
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

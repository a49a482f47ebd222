/** Reads a multipart/form-data body: text fields and files. */
import { HttpError } from './envelope';
import type { RawBody } from './request_body';

export interface FormFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface ParsedForm {
  fields: Record<string, string>;
  files: Record<string, FormFile>;
}

function boundaryOf(contentType: string): string {
  // Group 1 holds a quoted boundary, group 2 a bare one that ends at a space or semicolon.
  const match = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType);
  if (!match) throw new HttpError(400, 'Body must be multipart/form-data');
  return match[1] ?? match[2];
}

function headerParam(header: string, name: string): string | null {
  // The leading semicolon keeps a search for `name` from matching the end of `filename="a.txt"`.
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match ? match[1] : null;
}

/**
 * Walks from delimiter to delimiter, with `at` on the start of the current one. With
 * `boundary=abc`, each section begins at `--abc` and `--abc--` ends the form. When a name repeats,
 * the later field or file replaces the earlier one.
 */
export function parseMultipart(body: RawBody): ParsedForm {
  const delimiter = Buffer.from(`--${boundaryOf(body.contentType)}`);
  const form: ParsedForm = { fields: {}, files: {} };
  const bytes = body.bytes;
  let at = bytes.indexOf(delimiter);
  if (at < 0) throw new HttpError(400, 'Malformed multipart body');
  for (;;) {
    at += delimiter.length;
    if (bytes.subarray(at, at + 2).toString() === '--') return form;
    const next = bytes.indexOf(delimiter, at);
    // A body that stops without the closing delimiter ends here, which also keeps the loop finite.
    if (next < 0) throw new HttpError(400, 'Malformed multipart body');
    // Each section: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const section = bytes.subarray(at + 2, next - 2);
    const split = section.indexOf('\r\n\r\n');
    if (split < 0) throw new HttpError(400, 'Malformed multipart body');
    const headers = section.subarray(0, split).toString('utf8').split('\r\n');
    const content = section.subarray(split + 4);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition, 'name');
    // A section without a name is skipped, not refused.
    if (name !== null) {
      const fileName = headerParam(disposition, 'filename');
      // An empty `filename=""` is not null, so it still counts as a file.
      if (fileName === null) {
        form.fields[name] = content.toString('utf8');
      } else {
        // `Buffer.from` copies the content, so a kept file does not hold the whole request body in
        // memory.
        form.files[name] = {
          fileName,
          contentType: type ? type.slice(type.indexOf(':') + 1).trim() : 'application/octet-stream',
          bytes: Buffer.from(content),
        };
      }
    }
    at = next;
  }
}

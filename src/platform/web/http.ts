/*
 * Sends requests, uploads and downloads through one injected fetch and reports a fetch that fails
 * as an `ok: false` value instead of a rejection. An HTTP error status is not such a failure: it
 * comes back with `ok: true`, so callers must look at `statusCode`. Each call has its own abort
 * controller and timer, cleared in `finally`, and calls share no other state than the fetch
 * function.
 */
import type {
  DownloadOutcome,
  HttpOutcome,
  HttpReply,
  HttpRequest,
  HttpService,
  UploadRequest,
} from '../types';
import { wireRequest } from '../formEncoding';
import { pickedFile } from './pickedFiles';

async function readReply(res: Response): Promise<HttpReply> {
  const text = await res.text();
  let data: unknown = text;
  try {
    // A body `{"a":1}` becomes an object and `12` the number 12, while `<html>` does not parse and
    // stays text.
    data = text === '' ? '' : JSON.parse(text);
  } catch {
    data = text;
  }
  const header: Record<string, string> = {};
  // Fetch gives header names in lower case, so look them up as `content-type`.
  res.headers.forEach((v, k) => (header[k] = v));
  return { statusCode: res.status, data, header };
}

function failureText(error: unknown, timedOut: boolean): string {
  if (timedOut) return 'request:fail timeout';
  return 'request:fail ' + (error instanceof Error ? error.message : String(error));
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** fetch with the app's time-out; replies are JSON where they parse, else text. */
export class WebHttp implements HttpService {
  /** `fetchFn`: the browser's fetch unless another is given (tests). */
  constructor(private readonly fetchFn: Fetch = (input, init) => fetch(input, init)) {}

  async request(req: HttpRequest): Promise<HttpOutcome> {
    const wire = wireRequest(req.method, req.url, req.data);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      // Set before the abort, so that the `catch` can tell a time-out from another failure.
      timedOut = true;
      controller.abort();
    }, req.timeout);
    try {
      const res = await this.fetchFn(wire.url, {
        method: req.method,
        headers: req.header,
        body: wire.body,
        credentials: 'include',
        signal: controller.signal,
      });
      // The `await` keeps the body read inside the `try`: a connection lost halfway still becomes
      // a failure, and the timer covers the body too.
      return { ok: true, reply: await readReply(res) };
    } catch (error) {
      return { ok: false, failure: { errMsg: failureText(error, timedOut) } };
    } finally {
      clearTimeout(timer);
    }
  }

  async upload(req: UploadRequest): Promise<HttpOutcome> {
    const form = new FormData();
    for (const [k, v] of Object.entries(req.formData)) form.append(k, v);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), req.timeout);
    try {
      // A path with no kept file is fetched to get its bytes.
      const file = pickedFile(req.filePath) ?? (await (await this.fetchFn(req.filePath)).blob());
      // A plain blob has no name of its own, hence `upload`.
      form.append(req.name, file, file instanceof File ? file.name : 'upload');
      // No content type is set here, because the browser must add the multipart boundary itself.
      const res = await this.fetchFn(req.url, { method: 'POST', body: form, signal: controller.signal });
      return { ok: true, reply: await readReply(res) };
    } catch (error) {
      return { ok: false, failure: { errMsg: 'uploadFile:fail ' + (error as Error).message } };
    } finally {
      clearTimeout(timer);
    }
  }

  async download(url: string, timeout: number): Promise<DownloadOutcome> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const res = await this.fetchFn(url, { signal: controller.signal });
      // The error body is not read; the empty path marks that there is no file.
      if (!res.ok) return { ok: true, statusCode: res.status, tempFilePath: '' };
      const blob = await res.blob();
      return { ok: true, statusCode: res.status, tempFilePath: URL.createObjectURL(blob) };
    } catch (error) {
      return { ok: false, statusCode: 0, tempFilePath: '', errMsg: (error as Error).message };
    } finally {
      clearTimeout(timer);
    }
  }
}

/*
 * Answers HTTP calls from handlers held in memory and keeps a record of what was asked. A request
 * is recorded first, then its path picks a handler or the fallback, and the result is brought to
 * one outcome shape. Uploads and downloads skip the path table and go to one replaceable handler
 * each.
 */
import type {
  DownloadOutcome,
  HttpOutcome,
  HttpReply,
  HttpRequest,
  HttpService,
  UploadRequest,
} from '../types';
import { wireRequest, type WireRequest } from '../formEncoding';

export type MemoryHttpHandler = (
  req: HttpRequest,
) => HttpOutcome | HttpReply | Promise<HttpOutcome | HttpReply>;

/**
 * Tells the two results apart by the mere presence of an `ok` key, whatever its value, so a failed
 * outcome passes too.
 */
function isOutcome(value: HttpOutcome | HttpReply): value is HttpOutcome {
  return 'ok' in value;
}

/** HTTP whose replies a test scripts per path; every request is recorded, also as it would be sent. */
export class MemoryHttp implements HttpService {
  readonly requests: HttpRequest[] = [];
  readonly wire: WireRequest[] = [];
  readonly uploads: UploadRequest[] = [];
  readonly downloads: string[] = [];
  private readonly routes = new Map<string, MemoryHttpHandler>();
  fallback: MemoryHttpHandler = () => ({ ok: false, failure: { errMsg: 'request:fail no route' } });
  uploadHandler: (req: UploadRequest) => HttpOutcome | Promise<HttpOutcome> = () => ({
    ok: false,
    failure: { errMsg: 'uploadFile:fail no route' },
  });
  downloadHandler: (url: string) => DownloadOutcome | Promise<DownloadOutcome> = () => ({
    ok: false,
    statusCode: 0,
    tempFilePath: '',
    errMsg: 'downloadFile:fail',
  });

  /** Scripts the reply of one path (the address after the host). */
  on(path: string, handler: MemoryHttpHandler | unknown): this {
    // A later call for the same path replaces the earlier handler.
    this.routes.set(
      path,
      typeof handler === 'function'
        ? (handler as MemoryHttpHandler)
        : () => ({ statusCode: 200, data: handler, header: {} }),
    );
    return this;
  }

  /** The requests sent to a path. */
  sent(path: string): HttpRequest[] {
    return this.requests.filter((r) => pathOf(r.url) === path);
  }

  async request(req: HttpRequest): Promise<HttpOutcome> {
    // Copies the request and the top level of its data, so fields the caller changes later don't
    // alter the record.
    this.requests.push({ ...req, data: { ...req.data } });
    this.wire.push(wireRequest(req.method, req.url, req.data));
    const handler = this.routes.get(pathOf(req.url)) ?? this.fallback;
    const out = await handler(req);
    return isOutcome(out) ? out : { ok: true, reply: out };
  }

  async upload(req: UploadRequest): Promise<HttpOutcome> {
    this.uploads.push(req);
    return this.uploadHandler(req);
  }

  async download(url: string): Promise<DownloadOutcome> {
    this.downloads.push(url);
    return this.downloadHandler(url);
  }
}

export function pathOf(url: string): string {
  const noQuery = url.split('?')[0] ?? url;
  const m = /^[a-z]+:\/\/[^/]+(\/.*)?$/i.exec(noQuery);
  return m ? (m[1] ?? '/') : noQuery;
}

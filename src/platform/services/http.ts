// HTTP requests to the tenant server: GET, POST forms, uploads, downloads.

export type HttpParams = Record<string, unknown>;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  header: Record<string, string>;
  /** GET: query parameters; POST: form fields. */
  data: HttpParams;
  timeout: number;
}

export interface HttpReply {
  statusCode: number;
  /** A record when the body is JSON, else the bare text. */
  data: unknown;
  header: Record<string, string>;
}

export interface HttpFailure {
  errMsg: string;
}

export type HttpOutcome = { ok: true; reply: HttpReply } | { ok: false; failure: HttpFailure };

export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  formData: Record<string, string>;
  timeout: number;
}

export interface DownloadOutcome {
  ok: boolean;
  statusCode: number;
  tempFilePath: string;
  errMsg?: string;
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpOutcome>;
  upload(req: UploadRequest): Promise<HttpOutcome>;
  download(url: string, timeout: number): Promise<DownloadOutcome>;
}

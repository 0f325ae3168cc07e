import { extData } from '../../config/extData';
import { NETWORK_TIMEOUT } from '../../config/launch';
import { platform } from '../../platform';
import { wireRequest } from '../../platform/formEncoding';
import type { HttpFailure, HttpOutcome, HttpParams, HttpReply, HttpRequest } from '../../platform/types';
import { isNull, isRecord, sameCode } from './isNull';
import { showMessage, showNotice } from './message';
import { loginCustomerId, signOutCustomer } from '../customerLogin';

// The tenant server client: every request goes through `doGet` or `doPost`.

/** What a success callback receives: the HTTP status and the body (a record, a list or a bare text). */
export type ServerReply = HttpReply;
export type SuccessCallback = (reply: ServerReply) => void;
export type FailureCallback = (failure: HttpFailure) => void;

/** Delay between a reply's arrival and its callback, so callbacks never run inside the reply event. */
export const CALLBACK_DELAY_MS = 10;

const LOGIN_EXPIRED_CODE = 1029;

const CENTRAL_CODES: ReadonlyArray<[number, string]> = [
  [1037, '您的操作太快啦，请稍后重试'],
  [LOGIN_EXPIRED_CODE, '登录已失效,请重新登录'],
  [1036, '加载失败,请重试'],
];

/**
 * How a request ended: its reply went to the success callback ("passed"), the client handled a
 * platform-wide code itself ("central"), the status was not 200 ("status") or no reply came
 * ("transport"). Only "central" and "passed" say for sure what the server did with the request.
 */
export type RequestEnd = 'passed' | 'central' | 'status' | 'transport';

/** Runs once the request has ended in any way (reply, central code, failure); after the other callbacks. */
export type CompleteCallback = (end: RequestEnd) => void;

type Args = [second?: unknown, third?: unknown, fourth?: unknown, fifth?: unknown];

function sortArguments([second, third, fourth, fifth]: Args): {
  params: HttpParams;
  success: unknown;
  failure: unknown;
  complete: unknown;
} {
  if (typeof second === 'function') return { params: {}, success: second, failure: third, complete: fourth };
  if (second === null) return { params: {}, success: third, failure: fourth, complete: fifth };
  if (typeof second === 'object' && second !== undefined) {
    return { params: second as HttpParams, success: third, failure: fourth, complete: fifth };
  }
  return { params: {}, success: undefined, failure: undefined, complete: undefined };
}

function later(fn: unknown, value: unknown): void {
  if (typeof fn !== 'function') return;
  setTimeout(() => (fn as (v: unknown) => void)(value), CALLBACK_DELAY_MS);
}

function handleServerResponse(reply: ServerReply, success: unknown): RequestEnd {
  const { feedback } = platform();
  feedback.hideLoading();
  feedback.hideTitleSpinner();
  if (reply.statusCode !== 200) {
    showMessage('接口请求失败，返回状态码：' + reply.statusCode);
    return 'status';
  }
  const body = reply.data;
  for (const [code, text] of CENTRAL_CODES) {
    if (sameCode(body, code)) {
      // An expired login signs the customer out, so the next screen that needs one opens the login.
      if (code === LOGIN_EXPIRED_CODE) signOutCustomer();
      void showNotice(text);
      return 'central';
    }
  }
  if (isRecord(body) && sameCode(body.ret, 1001)) {
    void showNotice(replyMessage(body) || '接口请求失败，返回错误信息：' + JSON.stringify(reply));
    return 'central';
  }
  later(success, reply);
  return 'passed';
}

/** The request of a call: the caller's parameters with the tenant fields and the login id written into them. */
function requestOf(method: 'GET' | 'POST', path: string, params: HttpParams): HttpRequest {
  params.userId = extData.userId;
  params.appId = extData.appId;
  params.apiToken = extData.apiToken;
  const customerId = loginCustomerId();
  if (!isNull(customerId)) params.loginCustomerId = customerId;
  for (const key of Object.keys(params)) {
    if (params[key] === undefined) params[key] = '';
  }
  return {
    url: extData.server + path,
    method,
    header: {
      'Content-Type': method === 'GET' ? 'application/json' : 'application/x-www-form-urlencoded',
    },
    data: params,
    timeout: NETWORK_TIMEOUT.request,
  };
}

/** A request sent ahead of its caller: what it sends on the wire, and its outcome. */
interface SentAhead {
  wire: string;
  outcome: Promise<HttpOutcome>;
}

/** Requests sent ahead, by path: each waits for the first call of its path. */
const sentAhead = new Map<string, SentAhead>();

function wireOf(request: HttpRequest): string {
  const wire = wireRequest(request.method, request.url, request.data);
  return `${wire.method} ${wire.url}\n${wire.body ?? ''}`;
}

/**
 * Sends now a GET that a screen of the start will send with `doGet` once its code has loaded (the
 * home page's reply): the first call of that path takes its outcome when it sends the very same
 * request, and sends its own when it does not. Nothing shows before that call: its spinner and
 * reply handling are the call's own.
 */
export function getAhead(path: string, params: HttpParams): void {
  const request = requestOf('GET', path, { ...params });
  sentAhead.set(path, { wire: wireOf(request), outcome: platform().http.request(request) });
}

/** The outcome of the request sent ahead for this path when it is this very request (taken once). */
function takeSentAhead(path: string, request: HttpRequest): Promise<HttpOutcome> | null {
  const ahead = sentAhead.get(path);
  if (!ahead) return null;
  sentAhead.delete(path);
  return ahead.wire === wireOf(request) ? ahead.outcome : null;
}

function send(method: 'GET' | 'POST', path: string, args: Args): void {
  const { params, success, failure, complete } = sortArguments(args);
  const { feedback, http } = platform();
  feedback.showTitleSpinner();
  const request = requestOf(method, path, params);

  void (takeSentAhead(path, request) ?? http.request(request)).then((outcome) => {
    let end: RequestEnd = 'transport';
    if (outcome.ok) {
      end = handleServerResponse(outcome.reply, success);
    } else {
      feedback.hideLoading();
      feedback.hideTitleSpinner();
      if (typeof failure === 'function') later(failure, outcome.failure);
      else feedback.toast({ title: JSON.stringify(outcome.failure), icon: 'none', position: 'center' });
    }
    later(complete, end);
  });
}

/**
 * GET to the tenant server. Forms: (path, success, failure), (path, params, success, failure),
 * (path, null, success, failure) and (path). The params record is the caller's own: it keeps the
 * tenant fields written into it.
 */
export function doGet(
  path: string,
  success?: SuccessCallback,
  failure?: FailureCallback,
  complete?: CompleteCallback,
): void;
export function doGet(
  path: string,
  params: HttpParams | null,
  success?: SuccessCallback,
  failure?: FailureCallback,
  complete?: CompleteCallback,
): void;
export function doGet(path: string, ...args: Args): void {
  send('GET', path, args);
}

/** POST (form fields) to the tenant server; the same forms as `doGet`. */
export function doPost(
  path: string,
  success?: SuccessCallback,
  failure?: FailureCallback,
  complete?: CompleteCallback,
): void;
export function doPost(
  path: string,
  params: HttpParams | null,
  success?: SuccessCallback,
  failure?: FailureCallback,
  complete?: CompleteCallback,
): void;
export function doPost(path: string, ...args: Args): void {
  send('POST', path, args);
}

/**
 * A non-empty text (or number) as a message, else the empty text: a record never shows as one, and
 * a null-like text ("null", "undefined") is no message.
 */
function messageText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return isNull(text) ? '' : text;
}

/** The server's own message in a reply record: its `errorMsg`, else its `msg`; empty when it has none. */
export function replyMessage(body: Record<string, unknown>): string {
  return messageText(body.errorMsg) || messageText(body.msg);
}

/** The record body of a reply, or an empty record when the body is not a record. */
export function replyRecord(reply: ServerReply): Record<string, unknown> {
  return isRecord(reply.data) ? reply.data : {};
}

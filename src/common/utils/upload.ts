import { extData } from '../../config/extData';
import { NETWORK_TIMEOUT } from '../../config/launch';
import { platform } from '../../platform';
import type { HttpOutcome } from '../../platform/types';
import type { ScreenLike } from '../../runtime/screen';
import { setResData } from '../../runtime/state';
import { isNull, isRecord, sameCode } from './isNull';
import { showMessage } from './message';

// Picture upload: each picked picture goes up on its own, the last picked first, straight to the
// server's upload endpoint (not through the server client); the path it answers lands in the
// screen's `resData` field, as the one path (mode "one") or appended to a list (mode "list").

export const UPLOAD_PATH = '/file/applet/upload.jhtml';
export const UPLOADING_TEXT = '正在上传...';
export const UPLOAD_FAILED_TEXT = '上传失败';

/** The upload endpoint's refusal codes and what the user is told. */
export const UPLOAD_CODE_TEXTS: Readonly<Record<string, string>> = {
  '1036': '上传文件失败，请重试或联系客服！',
  '1037': '上传文件失败，您的上传速度太快，请稍后重试！',
  '99': '上传的文件不能大于500KB！',
  '98': '文件格式错误！',
  '96': '您的图片正在检测中，请将您的帐号提供给QQ客服审核！',
  '95': '上传的文件不能大于2M！',
  '94': '您的图片未通过系统检测，请更换其它图片！',
};

export type UploadMode = 'one' | 'list';

/** Failures are shown as plain text, never with the success icon. */
function failure(text: string): void {
  showMessage(text, 'none');
}

/** A reply body that arrived as JSON text is read as its record. */
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function currentList(screen: ScreenLike, field: string): unknown[] {
  const value = screen.resData?.[field];
  return Array.isArray(value) ? [...value] : [];
}

function send(path: string): Promise<HttpOutcome> {
  return platform().http.upload({
    url: extData.server + UPLOAD_PATH,
    filePath: path,
    name: 'file',
    formData: { userId: extData.userId, apiToken: extData.apiToken },
    timeout: NETWORK_TIMEOUT.uploadFile,
  });
}

/** Uploads one file; the stored picture's path, or null after telling the user why not. */
async function uploadOne(path: string): Promise<string | null> {
  const { feedback } = platform();
  feedback.showLoading(UPLOADING_TEXT, true);
  let outcome: HttpOutcome;
  try {
    outcome = await send(path);
  } catch (error) {
    outcome = { ok: false, failure: { errMsg: 'uploadFile:fail ' + String(error) } };
  } finally {
    feedback.hideLoading();
  }
  if (!outcome.ok || outcome.reply.statusCode !== 200) {
    failure(UPLOAD_FAILED_TEXT);
    return null;
  }
  const body = bodyOf(outcome.reply.data);
  for (const [code, text] of Object.entries(UPLOAD_CODE_TEXTS)) {
    if (sameCode(body, code)) {
      failure(text);
      return null;
    }
  }
  if (!isRecord(body)) {
    console.warn('upload: the reply is neither a code nor a record');
    failure(UPLOAD_FAILED_TEXT);
    return null;
  }
  if (!sameCode(body.ret, 0)) {
    console.warn('upload: the picture was not stored, ret', body.ret);
    return null;
  }
  if (isNull(body.url)) {
    console.warn('upload: the reply names no picture path');
    failure(UPLOAD_FAILED_TEXT);
    return null;
  }
  return String(body.url);
}

async function uploadAll(
  screen: ScreenLike,
  field: string,
  mode: UploadMode | string,
  paths: string[],
  callback: unknown,
): Promise<void> {
  for (;;) {
    const path = paths.pop();
    if (path === undefined) return;
    const url = await uploadOne(path);
    if (url === null) return;
    if (mode === 'one') {
      setResData(screen, { [field]: url });
      break;
    }
    const list = currentList(screen, field);
    list.push(url);
    setResData(screen, { [field]: list });
    if (paths.length === 0) break;
  }
  if (typeof callback === 'function') (callback as () => void)();
}

/**
 * Uploads the picked files one after another, the last of the list first; the list is used up.
 * Any failure stops the call: paths already received stay, the callback is not called.
 */
export function uploadImageDelegate(
  screen: ScreenLike,
  field: string,
  mode: UploadMode | string,
  paths: string[],
  callback?: () => void,
): void {
  if (!Array.isArray(paths)) return;
  uploadAll(screen, field, mode, paths, callback).catch((error: unknown) => {
    console.warn('upload failed', error);
    failure(UPLOAD_FAILED_TEXT);
  });
}

function pick(count: number): Promise<string[]> {
  return platform()
    .imagePicker.choose(count)
    .then((images) => images.map((image) => image.path));
}

/** Picks one picture and uploads it into the field as its one path. */
export function uploadOneImage(screen: ScreenLike, field: string, callback?: () => void): void {
  pick(1)
    .then((paths) => {
      if (paths.length > 0) uploadImageDelegate(screen, field, 'one', paths, callback);
    })
    .catch((error: unknown) => console.warn('image picker failed', error));
}

/** Picks up to the pictures the list still has room for and uploads them into the list. */
export function uploadImage(screen: ScreenLike, field: string, max: number, callback?: () => void): void {
  const held = currentList(screen, field).length;
  const limit = Number(max);
  if (!Number.isFinite(limit)) {
    console.warn('upload: no picture count given');
    return;
  }
  if (held >= limit) {
    showMessage('最多可上传' + String(max) + '张图片！', 'none');
    return;
  }
  pick(limit - held)
    .then((paths) => {
      if (paths.length > 0) uploadImageDelegate(screen, field, 'list', paths, callback);
    })
    .catch((error: unknown) => console.warn('image picker failed', error));
}

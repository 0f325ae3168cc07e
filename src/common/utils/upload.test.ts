/*
 * Runs the picture upload against a fake platform and checks what goes up, what lands in the
 * screen's field and what the user is told. Each test may queue replies and picker answers, starts
 * an upload on a bare screen record and drains the promises before looking at the result. The
 * upload functions return nothing, so the fake's recorded requests, toasts and loading text, the
 * screen record and the callback are the only evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, setupApp, type TestApp } from '../../testing/harness';
import type { HttpOutcome, UploadRequest } from '../../platform/types';
import { uploadImage, uploadImageDelegate, uploadOneImage } from './upload';

/**
 * An outcome whose transport succeeded; the status may still be a refusal, since `uploadOne`
 * checks the two separately.
 */
const ok = (data: unknown, statusCode = 200): HttpOutcome => ({
  ok: true,
  reply: { statusCode, data, header: {} },
});
/**
 * A picker answer in the shape the upload code maps; it reads only `path`, so size and name are
 * filler.
 */
const picked = (...paths: string[]) => paths.map((path) => ({ path, size: 1000, name: path }));

describe('picture upload', () => {
  let app: TestApp;
  let screen: { resData: Record<string, unknown> };
  let replies: HttpOutcome[];

  beforeEach(() => {
    vi.useFakeTimers();
    app = setupApp({ server: 'https://tenant.example', userId: '1001', apiToken: 'tok' });
    screen = { resData: {} };
    replies = [];
    // Queued replies are used up in request order; once none is left, the upload succeeds and
    // echoes its file path. As the paths start with "/", "/tmp/x" comes back as "/up//tmp/x",
    // which shows which file produced which stored entry.
    app.platform.http.uploadHandler = (req: UploadRequest) =>
      replies.shift() ?? ok({ ret: '0', url: '/up/' + req.filePath });
  });
  afterEach(() => vi.useRealTimers());

  // One upload passes through several awaits and a list chains several uploads, so one flush may
  // not reach the end. A test with a longer chain may need more rounds.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await flush();
  }

  it('sends the file as the part "file" with userId and apiToken only', async () => {
    uploadImageDelegate(screen, 'pic', 'one', ['/tmp/a.png']);
    // Holds before any flush because the upload runs synchronously as far as its first await, and
    // the loading text is set before that.
    expect(app.platform.feedback.loading).toBe('正在上传...');
    await settle();
    expect(app.platform.http.uploads).toEqual([
      {
        url: 'https://tenant.example/file/applet/upload.jhtml',
        filePath: '/tmp/a.png',
        name: 'file',
        formData: { userId: '1001', apiToken: 'tok' },
        timeout: 60000,
      },
    ]);
    expect(app.platform.feedback.loading).toBeNull();
  });

  it('mode "list": uploads one after the other, last picked first, then calls back once', async () => {
    screen.resData.pics = ['/up/old'];
    const callback = vi.fn();
    const paths = ['/tmp/1', '/tmp/2'];
    uploadImageDelegate(screen, 'pics', 'list', paths, callback);
    await settle();
    expect(app.platform.http.uploads.map((u) => u.filePath)).toEqual(['/tmp/2', '/tmp/1']);
    // The held path stays in front and the new ones follow in upload order, so the picked order
    // appears reversed.
    expect(screen.resData.pics).toEqual(['/up/old', '/up//tmp/2', '/up//tmp/1']);
    // The caller's own array is emptied, because each path is popped from it; a caller must not
    // reuse the list afterwards.
    expect(paths).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('mode "one" replaces the path the field held', async () => {
    screen.resData.pic = '/up/old';
    const callback = vi.fn();
    uploadImageDelegate(screen, 'pic', 'one', ['/tmp/x'], callback);
    await settle();
    expect(screen.resData.pic).toBe('/up//tmp/x');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Codes come both as texts and as numbers, since the reply may carry either and both must find
  // the same message.
  it.each([
    ['1036', '上传文件失败，请重试或联系客服！'],
    ['1037', '上传文件失败，您的上传速度太快，请稍后重试！'],
    [99, '上传的文件不能大于500KB！'],
    ['98', '文件格式错误！'],
    ['96', '您的图片正在检测中，请将您的帐号提供给QQ客服审核！'],
    [95, '上传的文件不能大于2M！'],
    ['94', '您的图片未通过系统检测，请更换其它图片！'],
  ])('the code %j mid-chain stops it with "%s", never with the success icon', async (code, text) => {
    // The first reply goes to "/tmp/3" and the code to "/tmp/2", so "/tmp/1" is never sent: two
    // uploads, one stored path, and no callback although part of the list succeeded.
    replies.push(ok({ ret: '0', url: '/up/first' }), ok(code));
    const callback = vi.fn();
    uploadImageDelegate(screen, 'pics', 'list', ['/tmp/1', '/tmp/2', '/tmp/3'], callback);
    await settle();
    expect(app.platform.http.uploads).toHaveLength(2);
    expect(screen.resData.pics).toEqual(['/up/first']);
    expect(app.platform.feedback.toasts).toEqual([{ title: text, icon: 'none', position: 'center' }]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The last column says whether a toast is expected. Only a record with a `ret` other than 0
  // stops without one, leaving just a console warning; the HTML body fails to parse, stays a text
  // and is refused as neither code nor record.
  it.each([
    ['a status other than 200', ok({ ret: '0', url: '/x' }, 500), true],
    [
      'a transport failure',
      { ok: false, failure: { errMsg: 'uploadFile:fail timeout' } } as HttpOutcome,
      true,
    ],
    ['a body that is not JSON', ok('<html>Bad gateway</html>'), true],
    ['a record without a path', ok({ ret: '0' }), true],
    ['a record with another ret', ok({ ret: '1', msg: 'no' }), false],
  ])('%s: the upload stops (message "上传失败": %s)', async (_name, reply, told) => {
    replies.push(reply);
    const callback = vi.fn();
    uploadImageDelegate(screen, 'pic', 'one', ['/tmp/a'], callback);
    await settle();
    expect(screen.resData.pic).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    // The loading text must go on failures too, which is why it is hidden in a `finally`.
    expect(app.platform.feedback.loading).toBeNull();
    expect(app.platform.feedback.toasts).toEqual(
      told ? [{ title: '上传失败', icon: 'none', position: 'center' }] : [],
    );
  });

  it('a record that arrives as JSON text is read', async () => {
    replies.push(ok('{"ret":"0","url":"/up/t.png"}'));
    uploadImageDelegate(screen, 'pic', 'one', ['/tmp/a']);
    await settle();
    expect(screen.resData.pic).toBe('/up/t.png');
  });

  it('uploadOneImage picks one picture', async () => {
    app.platform.imagePicker.answers.push(picked('/tmp/p'));
    uploadOneImage(screen, 'pic');
    await settle();
    expect(app.platform.imagePicker.counts).toEqual([1]);
    expect(screen.resData.pic).toBe('/up//tmp/p');
  });

  // No picker answer is queued, and without a path the upload never starts, so no loading text may
  // remain either.
  it('a cancelled picker uploads nothing', async () => {
    uploadOneImage(screen, 'pic');
    await settle();
    expect(app.platform.http.uploads).toEqual([]);
    expect(app.platform.feedback.loading).toBeNull();
  });

  // The room is checked before picking: 3 held is not below 3, so the message replaces the picker.
  it('uploadImage with 3 held and max 3: the message, no picker', async () => {
    screen.resData.pics = ['a', 'b', 'c'];
    uploadImage(screen, 'pics', 3);
    await settle();
    expect(app.platform.imagePicker.counts).toEqual([]);
    expect(app.platform.feedback.lastToast).toMatchObject({ title: '最多可上传3张图片！', icon: 'none' });
  });

  it('uploadImage with 1 held and max 3: the picker allows 2 and both go up', async () => {
    screen.resData.pics = ['a'];
    app.platform.imagePicker.answers.push(picked('/tmp/1', '/tmp/2'));
    const callback = vi.fn();
    uploadImage(screen, 'pics', 3, callback);
    await settle();
    // The picker is offered only the remaining room, 3 - 1 = 2.
    expect(app.platform.imagePicker.counts).toEqual([2]);
    expect(screen.resData.pics).toEqual(['a', '/up//tmp/2', '/up//tmp/1']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // A field that holds no array counts as an empty list, so the room is 9 - 0 = 9.
  it('uploadImage on a missing list allows max pictures', async () => {
    uploadImage(screen, 'pics', 9);
    await settle();
    expect(app.platform.imagePicker.counts).toEqual([9]);
  });
});

import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext } from '../context';
import type { DemoServerOptions } from '../options';

// The picture upload: one picture in the form part "file" with the form fields `userId` and
// `apiToken`, checked by its first bytes, stored under the data folder and served back.

export const UPLOAD_URL_PREFIX = '/upload/images/';
const DEFAULT_UPLOAD_LIMIT = 2 * 1024 * 1024;
const SMALL_LIMIT = 500 * 1024;

/** Upload failed, the picture is not one, the picture is over 500 KB / 2 MB. */
const FAILED = '1036';
const NOT_A_PICTURE = '98';

/**
 * The limits of every multipart form: the upload's two short fields and one picture, with room to
 * spare. A form past them is refused, so no request can make the server hold more than this.
 */
export function uploadFormLimits(options: DemoServerOptions) {
  return {
    fields: 8,
    fieldSize: 1024,
    fieldNameSize: 100,
    files: 1,
    parts: 9,
    headerPairs: 20,
    fileSize: options.uploadLimit ?? DEFAULT_UPLOAD_LIMIT,
  };
}

const PICTURE_TYPES: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture kind of a file by its first bytes (its name and declared type are not trusted). */
function pictureKind(bytes: Buffer): (typeof PICTURE_TYPES)[number] | undefined {
  return PICTURE_TYPES.find((kind) => bytes.length >= 12 && kind.test(bytes));
}

function code(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(body);
}

type UploadForm = { picture: Buffer } | { refusal: string } | { unauthorised: true };

/**
 * Reads the upload form to its end. The tenant fields must come before the picture (as the app
 * sends them); a second file, a field or form past the limits, or a picture in another part fails.
 */
async function readUploadForm(request: FastifyRequest, options: DemoServerOptions): Promise<UploadForm> {
  const fields = new Map<string, string>();
  let picture: Buffer | undefined;
  const tooLarge = (options.uploadLimit ?? DEFAULT_UPLOAD_LIMIT) <= SMALL_LIMIT ? '99' : '95';
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) return { refusal: FAILED };
        if (typeof part.value === 'string' && !fields.has(part.fieldname))
          fields.set(part.fieldname, part.value);
        continue;
      }
      if (
        fields.get('userId') !== options.tenant.userId ||
        fields.get('apiToken') !== options.tenant.apiToken
      ) {
        part.file.resume();
        return { unauthorised: true };
      }
      if (part.fieldname !== 'file' || picture) {
        part.file.resume();
        return { refusal: FAILED };
      }
      picture = await part.toBuffer();
      if (part.file.truncated) return { refusal: tooLarge };
    }
  } catch (error) {
    const errorCode = (error as { code?: unknown }).code;
    if (errorCode === 'FST_REQ_FILE_TOO_LARGE') return { refusal: tooLarge };
    // The form broke a limit or is malformed.
    if (options.logger !== false)
      console.log(`upload refused: ${error instanceof Error ? error.message : String(error)}`);
    return { refusal: FAILED };
  }
  return picture ? { picture } : { refusal: FAILED };
}

export function registerUploadRoutes(app: FastifyInstance, { options }: DemoContext): void {
  const uploadDir = resolve(options.dataDir, 'uploads');

  app.post('/file/applet/upload.jhtml', async (request, reply) => {
    if (!request.isMultipart()) return code(reply, FAILED);
    const form = await readUploadForm(request, options);
    if ('unauthorised' in form) return reply.send({ ret: '1001', errorMsg: '接口认证失败，请检查应用配置' });
    if ('refusal' in form) return code(reply, form.refusal);
    const kind = pictureKind(form.picture);
    if (!kind) return code(reply, NOT_A_PICTURE);
    mkdirSync(uploadDir, { recursive: true });
    const name = randomBytes(16).toString('hex') + '.' + kind.ext;
    writeFileSync(join(uploadDir, name), form.picture);
    return { ret: '0', url: UPLOAD_URL_PREFIX + name };
  });

  app.get<{ Params: { name: string } }>(UPLOAD_URL_PREFIX + ':name', async (request, reply) => {
    const { name } = request.params;
    const match = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.exec(name);
    const file = match ? join(uploadDir, name) : '';
    if (!match || !existsSync(file)) return reply.code(404).send();
    const kind = PICTURE_TYPES.find((k) => k.ext === match[1]);
    return reply
      .type(kind?.type ?? 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff')
      .send(readFileSync(file));
  });
}

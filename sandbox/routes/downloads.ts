/*
 * Serves generated packages and the member photo. A package name must fit a pattern before
 * `fakeApk` makes its bytes, which go out whole with their length or, with `chunked=1`, as a paced
 * stream. Every accepted photo name gets the same picture.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { APK_SIZE, fakeApk, MEMBER_PHOTO_PNG } from '../assets.ts';
import { sendEnvelope } from '../http.ts';

const APK_NAME = /^Norvex-[A-Za-z0-9._-]+\.apk$/;
const PHOTO_NAME = /^[A-Za-z0-9._-]+\.png$/;
const CHUNK = 16 * 1024;
const MAX_CHUNK_DELAY_MS = 5_000;

interface DownloadQuery {
  chunked?: string;
  chunkDelayMs?: string;
}

/** The package in pieces, so the reply goes out without a Content-Length. */
function streamed(bytes: Buffer, delayMs: number): Readable {
  // The wait comes before each piece, the first included: 256 KiB in 16 KiB pieces is 16 waits, so
  // a 5000 ms delay takes at least 80 seconds.
  return Readable.from(
    (async function* pieces() {
      for (let offset = 0; offset < bytes.length; offset += CHUNK) {
        if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
        // A view of the cached package, not a copy, so it must not be written to.
        yield bytes.subarray(offset, offset + CHUNK);
      }
    })(),
  );
}

export function downloadRoutes(app: FastifyInstance): void {
  app.get<{ Params: { file: string }; Querystring: DownloadQuery }>(
    '/downloads/:file',
    async (request, reply) => {
      const { file } = request.params;
      // The pattern also keeps quotes and slashes out of the header below.
      if (!APK_NAME.test(file)) return sendEnvelope(reply, 404, {}, 'No such package');
      const bytes = fakeApk(file);
      reply
        .type('application/vnd.android.package-archive')
        .header('Content-Disposition', `attachment; filename="${file}"`)
        .header('Cache-Control', 'no-store');
      if (request.query.chunked === '1') {
        // Text that is no number, or a negative one, becomes 0; "9000" becomes 5000.
        const delay = Math.min(
          Math.max(Number(request.query.chunkDelayMs) || 0, 0),
          MAX_CHUNK_DELAY_MS,
        );
        return reply.send(streamed(bytes, delay));
      }
      return reply.header('Content-Length', APK_SIZE).send(bytes);
    },
  );

  app.get<{ Params: { file: string } }>('/photos/:file', async (request, reply) => {
    if (!PHOTO_NAME.test(request.params.file)) return sendEnvelope(reply, 404, {}, 'No such photo');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(MEMBER_PHOTO_PNG);
  });
}

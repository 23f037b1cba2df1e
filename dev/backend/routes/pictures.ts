import { renderPicture } from '../pictures';
import type { RawReply, Router } from '../router';

// The image domain: pictures are fetched cross-origin and drawn into posters, so they carry CORS headers.
export function registerPictureRoutes(router: Router): void {
  router.get('/pictures/:file', (req): RawReply => {
    const picture = renderPicture(req.params.file ?? '');
    if (!picture) {
      return { raw: true, status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' };
    }
    return {
      raw: true,
      status: 200,
      body: picture.body,
      contentType: picture.contentType,
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Cross-Origin-Resource-Policy': 'cross-origin',
        'Cache-Control': 'public, max-age=86400',
      },
    };
  });
}

import type { FastifyInstance } from 'fastify';
import { origin } from '../business_team';

/** Photos of the fixtures' media that the web gallery's albums hold, in turn. */
const PHOTOS = ['photo_800x600.jpg', 'post_1080.jpg', 'thumb_1080x1920.jpg', 'banner_640x320.jpg', 'thumb_1920x1080.jpg'];

/**
 * The browser's stand-in of the device's photo albums: a manifest of albums, each a list of photo
 * addresses. "Camera" holds more than one page of the inline gallery, so the grid pages on.
 */
export function webGalleryManifest(host: string): { albums: { id: string; name: string; photos: string[] }[] } {
  const photo = (i: number) => `${host}/media/${PHOTOS[i % PHOTOS.length]}?n=${i}`;
  return {
    albums: [
      { id: 'camera', name: 'Camera', photos: Array.from({ length: 45 }, (_, i) => photo(i)) },
      { id: 'shop', name: 'Shop', photos: [1, 3].map(photo) },
    ],
  };
}

export default function register(app: FastifyInstance): void {
  app.get('/__outside/gallery/manifest.json', async (req, reply) => {
    reply.header('cross-origin-resource-policy', 'cross-origin');
    return webGalleryManifest(origin(req));
  });
}

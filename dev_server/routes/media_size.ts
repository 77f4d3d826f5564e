import type { FastifyInstance } from 'fastify';
import { api, fixture, ok } from '../stand_in';

// The post sizes offered for a blank design; the whole list in one answer.
export default function register(app: FastifyInstance): void {
  app.get(api('media_size'), async () => ok({ media_sizes: fixture('media_size/media_sizes') }, 'Media sizes'));
}

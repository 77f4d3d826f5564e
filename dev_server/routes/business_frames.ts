/*
 * Answers one POST route with a fixed success message and changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import { api, ok } from '../stand_in';

export default function register(app: FastifyInstance): void {
  app.post(api('business/create_header_footer_old_frame'), async () => ok(null, 'Frames converted'));
}

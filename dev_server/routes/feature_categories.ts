/*
 * Answers a feature's categories by its alias, refusing a missing or empty one; an unknown alias
 * gets an empty list, and the download mark goes on copies, leaving the fixture unchanged.
 */
import type { FastifyInstance } from 'fastify';
import { FEATURE_CATEGORIES } from '../fixtures/feature_categories';
import { api, fail, ok } from '../stand_in';

// The content features' categories; their posts come from home/media_data_by_category.
export default function register(app: FastifyInstance): void {
  app.get(api('home/features_category'), async (req) => {
    const q = req.query as Record<string, unknown>;
    if (typeof q.alias !== 'string' || !q.alias) return fail('The feature is required');
    const list = FEATURE_CATEGORIES[q.alias] ?? [];
    return ok({ categories: list.map((c) => ({ ...c, is_download_available: 1 })) });
  });
}

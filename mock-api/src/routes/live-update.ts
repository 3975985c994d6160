/**
 * The live-update manifest: which web bundle phones should run. The app's local build reads it from
 * "/v2/api/live-update/manifest" (its setting LIVE_UPDATE_MANIFEST_URL); it needs no token.
 *
 * By default it offers no bundle. With the test controls:
 *
 *   POST /__test/live-update   body {"bundleId": "web-2"}: the manifest offers that bundle (a newer one
 *                              than any phone runs); {"bundleId": null}: it offers none again
 *   GET  /__test/live-update   the manifest as it stands
 *
 * POST /__test/reset offers none again. The offered bundle's address answers 404: this stand-in hosts no
 * bundles, so a phone pointed at it sees the update offered and then its download fail.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { LiveUpdateManifest } from '../../../src/app/core/models/live-update-manifest';
import { apiError, sendApiError } from '../api-error';
import type { MockApiOptions } from '../settings';

const MANIFEST_PATH = '/v2/api/live-update/manifest';
const BUNDLES_PATH = '/v2/api/live-update/bundles';
const BUNDLE_ID = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/** The manifest offering `bundleId`, or none. */
function manifestFor(bundleId: string | null): LiveUpdateManifest {
  if (!bundleId) return { bundleId: null };
  return {
    bundleId,
    // Relative to the manifest's address, as the app resolves it.
    url: `bundles/${bundleId}.zip`,
    checksum: createHash('sha256').update(`plovana-mock-bundle:${bundleId}`).digest('hex'),
  };
}

export function registerLiveUpdateRoutes(app: FastifyInstance, options: MockApiOptions): void {
  let offered: string | null = null;

  app.get(MANIFEST_PATH, async (_req, reply) => reply.header('cache-control', 'no-store').send(manifestFor(offered)));

  app.get(`${BUNDLES_PATH}/*`, async (_req, reply) =>
    sendApiError(reply, 404, apiError('unhandled', 'No live-update bundle is hosted here')),
  );

  if (!options.testControls) return;

  app.get('/__test/live-update', async () => manifestFor(offered));

  app.post('/__test/live-update', async (req, reply) => {
    const { bundleId } = (req.body ?? {}) as { bundleId?: unknown };
    if (bundleId !== null && (typeof bundleId !== 'string' || !BUNDLE_ID.test(bundleId)))
      return reply.code(400).send({ error: 'bundleId must be a plain bundle name or null' });
    offered = bundleId;
    return manifestFor(offered);
  });

  app.addHook('onResponse', async (req) => {
    if (req.method === 'POST' && req.url === '/__test/reset') offered = null;
  });
}

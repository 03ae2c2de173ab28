/*
 * Serves two static pages and the files under the uploads folder, which is resolved from the
 * working directory at load. A file that cannot be read gives a 404.
 */
import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';
import type { AreaContext } from '../fake_context';
import { typeByName } from '../file_types';

// Run from the project root, in tests and by the serve script alike.
const uploadsDir = join(process.cwd(), 'fake_server', 'uploads');

/** Site pages and uploaded files. */
export function registerSite({ app }: AreaContext): void {
  app.get('/terms-conditions', (c) => c.html('<h1>Terms and Conditions</h1>'));
  app.get('/privacy-policy', (c) => c.html('<h1>Privacy Policy</h1>'));

  app.get('/assets/uploads/*', async (c) => {
    // Decoding comes before normalising so that encoded dots are resolved too; a path still
    // leading upwards is then refused.
    const rel = normalize(decodeURIComponent(new URL(c.req.url).pathname.slice('/assets/uploads/'.length)));
    if (rel.startsWith('..') || rel.includes('\0')) return c.notFound();
    try {
      const data = await readFile(join(uploadsDir, rel));
      return new Response(new Uint8Array(data), { headers: { 'Content-Type': typeByName(rel) } });
    } catch {
      return c.notFound();
    }
  });
}

import { readFileSync } from 'node:fs';

let manifest: Record<string, { file: string }> | undefined;

/**
 * The request of a source module's own chunk in the web build, whose files are named by their
 * content alone: found through the build's manifest.
 */
export function chunkRequest(source: string): RegExp {
  manifest ??= JSON.parse(readFileSync('dist/web/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>;
  const chunk = manifest[source];
  if (!chunk) throw new Error(`No chunk of ${source} in the web build`);
  return new RegExp(`/${chunk.file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { unitTestBackendPort } from './ports';
import { createSampleBackend } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    sampleBackendUrl: string;
  }
}

/** One sample backend for every unit test that talks to real HTTP, on the origin the jsdom tests run on. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await createSampleBackend();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(unitTestBackendPort(), '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  project.provide('sampleBackendUrl', `http://127.0.0.1:${port}`);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}

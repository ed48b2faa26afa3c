import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { createSampleBackend } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    sampleBackendUrl: string;
  }
}

/** One sample backend on a free port for every unit test that talks to real HTTP. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await createSampleBackend();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  project.provide('sampleBackendUrl', `http://127.0.0.1:${port}`);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}

import { createHash } from 'node:crypto';

/**
 * Ports derived from the checkout's folder, so that several checkouts can run their tests side by
 * side on one machine. Browser tests use up to eight ports from 20000-23999, unit tests one port
 * from 24000-31999: both below the system's range for outgoing connections (32768 and up), which
 * could otherwise hold the port at the moment the tests want it.
 */
function folderHash(): number {
  return createHash('sha256').update(process.cwd()).digest().readUInt16BE(0);
}

export function e2eBasePort(): number {
  return process.env.E2E_BASE_PORT ? Number(process.env.E2E_BASE_PORT) : 20000 + (folderHash() % 500) * 8;
}

export function unitTestBackendPort(): number {
  return process.env.UNIT_BACKEND_PORT ? Number(process.env.UNIT_BACKEND_PORT) : 24000 + (folderHash() % 8000);
}

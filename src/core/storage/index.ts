export * from './storage-service';
export * from './storage-adapters';
export { DocumentAccessor } from './document-accessor';
export { crc32Hex } from './crc32';

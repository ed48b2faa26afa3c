import { describe, expect, it } from 'vitest';
import { isOwnAppUrl, ownWebHosts } from './own-host';

describe('own web hosts', () => {
  it('takes the configured hosts, else the brand host and its www form', () => {
    expect(ownWebHosts(' a.example , B.example ')).toEqual(['a.example', 'b.example']);
    expect(ownWebHosts('')).toEqual(['app.corvel-transit.example', 'www.corvel-transit.example']);
  });

  it.each([
    ['https://app.corvel-transit.example/pages/infotainment', true],
    ['http://APP.corvel-transit.example/x', true],
    ['https://app.corvel-transit.example.evil.example/pages', false],
    ['https://evil.example/app.corvel-transit.example', false],
    ['https://sub.app.corvel-transit.example/', false],
    ['http://127.0.0.1:5173/pages/regional', true],
    ['http://127.0.0.1:5174/pages/regional', false],
    ['javascript://app.corvel-transit.example/%0aalert(1)', false],
  ])('%s counts as own: %s', (address, own) => {
    expect(isOwnAppUrl(new URL(address), ownWebHosts(''), 'http://127.0.0.1:5173')).toBe(own);
  });
});

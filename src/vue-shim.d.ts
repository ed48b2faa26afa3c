import type { BrandConfig } from '@/core/config/brand-config';

declare module 'vue' {
  interface ComponentCustomProperties {
    $appConfig: BrandConfig;
  }
}
export {};

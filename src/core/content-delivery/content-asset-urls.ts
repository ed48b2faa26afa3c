// The asset-address helpers under their plain names; the service lives in content-url-service.ts.
export { ContentUrlService, getImageUrl, getImageUrlAppendix, getTargetUrl, replaceInlineImageUrls } from './content-url-service';

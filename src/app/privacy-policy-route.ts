// The privacy page with the consent layer's parts (the brand's edition of the notice), as one
// lazily loaded module.
import './consent-layer-parts';

export { default } from '@/profile/consent/privacy-policy-page.vue';

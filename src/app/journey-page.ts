// The journey page with its hand-overs (loyalty programme, regional teaser, and the feedback card
// and voucher offer once they exist), as one lazily loaded module.
import './journey-page-parts';

export { default } from '@/travel/journey/travel-information-page.vue';

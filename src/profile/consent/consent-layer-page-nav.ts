/** The element id of the consent page's navigation; its sub-pages find it by this id. */
export const CONSENT_LAYER_PAGE_NAV_ID = 'consent-layer-page-nav';

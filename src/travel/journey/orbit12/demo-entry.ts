/** The demo planner's entry page: where its back buttons lead when there is no earlier page. */
export const DEMO_ENTRY_PATH = '/pages/orbit12/travel-search';

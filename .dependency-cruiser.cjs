/**
 * Layer rules of the source tree: app/ on top, then the domains, then the screen kit
 * (components/), then core/. A folder imports from its own layer or the layers below it; between
 * two domains only the directions named in the README are allowed. Tests may reach across layers
 * (a test of the app's wiring needs several); everything else is checked.
 */
const DOMAINS = '(travel|content|profile|loyalty|rich-content|station-map|wayfell|corvel-transit)';
const NOT_TESTS = ['\\.test\\.ts$', '^src/test-setup\\.ts$'];

/**
 * Cycles still standing, each inside one folder group and each a pair of singletons that call each
 * other at run time. They are to be broken by handing one side to the other as a parameter.
 */
const KNOWN_CYCLES = [
  // The connection-request manager loads its booking code on first use; the bookings report back to it.
  '^src/travel/connection-requests/(avm-manager|avm-bookings)\\.ts$',
  // The authentication store starts and stops profile sync, which reads the profile it holds.
  '^src/profile/(auth/authentication|sync/profile-sync)\\.ts$',
  // The loyalty stores load the loyalty service on first use; the service writes them.
  '^src/loyalty/(vibe-service|vibe-checks|stores/vibe-store|stores/permissions-store)\\.ts$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No cycle of files: a cycle means two modules cannot be understood or loaded apart. A cycle closed only by a type import is no load-order cycle.',
      from: { path: '^src/', pathNot: KNOWN_CYCLES },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-imports-no-layer-above',
      severity: 'error',
      comment: 'core/ is app-wide infrastructure and knows no screen, domain or the app shell.',
      from: { path: '^src/core/', pathNot: NOT_TESTS },
      to: { path: `^src/(app|components|${DOMAINS.slice(1, -1)})/` },
    },
    {
      name: 'components-import-only-core',
      severity: 'error',
      comment: 'The screen kit builds on core/ only; domain widgets live in their domain.',
      from: { path: '^src/components/', pathNot: NOT_TESTS },
      to: { path: `^src/(app|${DOMAINS.slice(1, -1)})/` },
    },
    {
      name: 'domains-import-no-app',
      severity: 'error',
      comment: 'The app shell composes the domains; a domain never reaches back into it.',
      from: { path: `^src/${DOMAINS}/`, pathNot: NOT_TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'travel-imports-no-other-domain',
      severity: 'error',
      comment: 'travel/ is the base domain: content, profile and loyalty build on it, never the reverse.',
      from: { path: '^src/travel/', pathNot: NOT_TESTS },
      to: { path: '^src/(content|profile|loyalty)/' },
    },
    {
      name: 'content-imports-only-travel',
      severity: 'error',
      comment: 'content/ may use travel/ (opening the pinned travel), not profile/ or loyalty/.',
      from: { path: '^src/content/', pathNot: NOT_TESTS },
      to: { path: '^src/(profile|loyalty)/' },
    },
    {
      name: 'profile-imports-only-travel',
      severity: 'error',
      comment: 'profile/ may use travel/ (the synced stations and trips); loyalty/ builds on profile/, not the reverse.',
      from: { path: '^src/profile/', pathNot: NOT_TESTS },
      to: { path: '^src/(content|loyalty)/' },
    },
    {
      name: 'api-clients-import-only-http-config-types',
      severity: 'error',
      comment: 'API clients build requests and return data: they read no store, service or screen.',
      from: { path: '(^src/[^/]+/api/|^src/core/content-delivery/content-delivery\\.ts$|^src/core/push/push\\.ts$)', pathNot: NOT_TESTS },
      to: { path: '^src/', pathNot: ['^src/core/(http|config)/', '-types\\.ts$', '^src/env\\.d\\.ts$'] },
    },
    {
      name: 'station-map-imports-only-itself',
      severity: 'error',
      comment: 'The station map is a bundle of its own, built apart from the app: it imports nothing of the app, only its own files and its packages.',
      from: { path: '^src/station-map/' },
      to: { path: '^src/', pathNot: '^src/station-map/' },
    },
    {
      name: 'app-imports-no-station-map',
      severity: 'error',
      comment: 'The app loads the station map bundle as a script ("/lyx-routing-map.js"); importing its code would build a second copy into the app.',
      from: { path: '^src/', pathNot: ['^src/station-map/'] },
      to: { path: '^src/station-map/' },
    },
    {
      name: 'capacitor-only-in-platform',
      severity: 'error',
      comment: 'Native code goes through core/platform, so that browser builds and tests can swap the bridge.',
      from: { pathNot: ['^src/core/platform/', ...NOT_TESTS] },
      to: { path: '(^|/)node_modules/(@capacitor/|@aparajita/capacitor-)' },
    },
    {
      name: 'dompurify-only-in-sanitiser',
      severity: 'error',
      comment: 'Markup is sanitised in one place with one set of profiles.',
      from: { pathNot: '^src/core/safety/sanitizer\\.ts$' },
      to: { path: '(^|/)node_modules/dompurify/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|reports|test-results)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    reporterOptions: { text: { highlightFocused: true } },
  },
};

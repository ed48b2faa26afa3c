// The deployment record. A deployment replaces this file (or the script tag after ENV-B) with its own
// stage name, version label and service addresses; these defaults point at the local sample backend.
window.RUNTIME_ENVIRONMENT = {
  envName: 'dev',
  versionLabel: 'local',
  envBaseUrlPath: '/svc/gateway',
  backendUrlPath: '/svc/content',
  notificationsUrlPath: '/svc/gateway/vyra-notification-producer',
  travelinfoUrlPath: '/svc/travel',
  avmServiceUrlPath: '/svc/gateway/tavo-avms',
  vibeServiceUrlPath: '/svc/gateway/vyra-vibe',
  matomoSiteUrl: '/svc/gateway/moxwas/',
  mapsServiceUrlPath: '/svc/maps',
  // The service provider's web site, whose help page the footer links to.
  serviceProviderUrl: 'https://www.voyara.example',
  // The ticketing partner's web app, whose launch page the check-in ticket button opens.
  fairtiqHostUrl: 'https://fairtiq.example',
  // The partner's online shop with the campaign id, which the coupon button opens after copying.
  couponShopUrl: 'https://shop.rewe.example/?utm_campaign=voyara-gutschein',
  // Production resolves shortlinks on the app host; here the sample backend answers them.
  shortlinkURL: '/svc/shortlink/',
  // The chat vendor's service: a host name in a deployment (reached over https); here the sample backend's stub.
  chatBotHost: '/svc/chat',
  chatBotSocketPath: '/svc/chat/channel-adaptor/socket.io',
  chatBotChannelAdaptorUrl: 'http://channel-adaptor.invalid:3000',
  // Development-only stand-ins for deployment secrets; real values never live in the repository.
  avmServiceUsername: 'sample-user',
  avmServicePassword: 'not-a-secret-dev-only',
  // Web-push application-server key: a P-256 public key made for development only (a browser
  // refuses to subscribe with anything else). Its private half was not kept: the sample backend
  // sends no pushes. Every deployment brings its own key pair.
  webPushPublicKey: 'BC4ocANFc2n53f_E3bs1Fet0ntGouxCiNt6MJRguT-gOGha3kQCZwmoKXpIEH-fivV0F0L8VWsGWdzhqGW84Wnk',
};

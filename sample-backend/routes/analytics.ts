import { SERVICE_PREFIX, type Reply, type Route } from '../types';

/**
 * A stand-in for the analytics tracker script. It works through the page's command queue `_paq`
 * like the real tracker (taking over `push` for later commands, running queued callbacks with
 * itself as `this`) and reports every command it receives to the tracker address ("piwik.php"),
 * so that browser tests can read from the request log what the app told the tracker.
 */
export const TRACKER_STUB_SCRIPT = String.raw`(function () {
  'use strict';
  var queue = window._paq || [];
  var trackerUrl = '';
  var siteId = '';
  var customUrl = '';
  var waiting = [];
  var sequence = 0;
  var visitorId = Math.random().toString(16).slice(2, 18).padEnd(16, '0');
  var tracker = { getVisitorId: function () { return visitorId; } };

  function send(name, args) {
    var params = new URLSearchParams();
    // Hits may arrive out of order; the sequence number gives the order of the commands.
    params.set('seq', String(sequence++));
    params.set('idsite', String(siteId));
    params.set('cmd', name);
    params.set('args', JSON.stringify(args));
    params.set('url', customUrl || String(window.location.href));
    if (name === 'trackPageView') {
      params.set('rec', '1');
      if (args[0] !== undefined) params.set('action_name', String(args[0]));
    }
    if (name === 'trackEvent') {
      params.set('rec', '1');
      params.set('e_c', String(args[0]));
      params.set('e_a', String(args[1]));
      if (args[2] !== undefined && args[2] !== null) params.set('e_n', String(args[2]));
      if (typeof args[3] === 'number') params.set('e_v', String(args[3]));
    }
    var address = trackerUrl + (trackerUrl.indexOf('?') >= 0 ? '&' : '?') + params.toString();
    fetch(address, { method: 'GET', credentials: 'same-origin', keepalive: true }).catch(function () {});
  }

  function apply(command) {
    if (typeof command === 'function') {
      command.call(tracker);
      return;
    }
    if (!command || !command.length) return;
    var name = String(command[0]);
    var args = Array.prototype.slice.call(command, 1);
    if (name === 'setTrackerUrl') trackerUrl = String(args[0]);
    if (name === 'setSiteId') siteId = args[0];
    if (name === 'setCustomUrl') customUrl = String(args[0]);
    if (!trackerUrl) {
      waiting.push([name, args]);
      return;
    }
    while (waiting.length) {
      var early = waiting.shift();
      send(early[0], early[1]);
    }
    send(name, args);
  }

  window._paq = {
    push: function () {
      for (var i = 0; i < arguments.length; i++) apply(arguments[i]);
      return 0;
    },
  };
  window.__trackerStubLoaded = true;
  for (var i = 0; i < queue.length; i++) apply(queue[i]);
})();
`;

const analytics = SERVICE_PREFIX.analytics;

// The tracker answers its hits with nothing; what arrived is in the request log.
const hit = (): Reply => ({ status: 204, headers: { 'cache-control': 'no-store' } });

export const routes: Route[] = [
  {
    method: 'GET',
    path: `${analytics}/piwik.js`,
    handle: () => ({ body: TRACKER_STUB_SCRIPT, headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' } }),
  },
  { method: 'GET', path: `${analytics}/piwik.php`, handle: hit },
  { method: 'POST', path: `${analytics}/piwik.php`, handle: hit },
];

import type { BrowserContext } from '@playwright/test';

/**
 * Firebase's popup sign-in loads Google's gapi loader from this address, both in the app's page
 * (with `?onload=<callback>`) and in the Auth emulator's hidden helper iframe (which waits for
 * `window.gapi_onload`). The machine has no way out, so browser tests answer it with the stand-in
 * below.
 */
export const GAPI_SCRIPT_URL = 'https://apis.google.com/js/api.js';

/**
 * Our own stand-in for the gapi loader, just what Firebase Auth and the Auth emulator's iframe
 * page call:
 * - `gapi.load('gapi.iframes', callback | { callback, ontimeout, onerror })`;
 * - `gapi.iframes.getContext().open({ where, url, attributes }, onOpened)` in the app's page: a
 *   real iframe, and a handle on it with `register`, `send`, `ping` and `restyle`;
 * - `gapi.iframes.getContext().getParentIframe()` inside that iframe: the same `register` and
 *   `send`, towards the page that opened it;
 * - `gapi.iframes.CROSS_ORIGIN_IFRAMES_FILTER`.
 *
 * The two ends talk by `postMessage`. A call carries an id and its reply the responses of the
 * other end's handler, as a list. A call that arrives before its handler is registered waits for
 * it: the emulator's iframe reports its first auth event while the SDK is still pinging it. The
 * page pings the iframe once it has loaded, and again every half second (for 15 seconds at most,
 * far past the SDK's own patience), until it answers; the
 * iframe learns the page's origin from that first ping and holds its own messages until then.
 */
export const GAPI_STAND_IN_SCRIPT = `(function () {
  'use strict';
  var TAG = '__gapiStandIn';
  var PING = '__ping';
  var PING_INTERVAL_MS = 500;
  var PING_TRIES = 30;
  var IFRAMES = 'gapi.iframes';
  var gapi = (window.gapi = window.gapi || {});
  var nextId = 1;
  var channels = [];

  // A callback of the SDK may throw after it has its answer; the channel carries on.
  function invoke(callback, value) {
    if (typeof callback !== 'function') return;
    try {
      callback(value);
    } catch (error) {
      console.debug('gapi stand-in: a callback threw', error);
    }
  }

  // One end of the conversation with another window. origin: the other window's origin, or null
  // until the first message from it tells.
  function Channel(getWindow, origin) {
    this.getWindow = getWindow;
    this.origin = origin;
    this.handlers = {};
    this.replies = {};
    this.early = [];
    this.outbox = [];
    channels.push(this);
  }
  Channel.prototype.post = function (message) {
    message[TAG] = true;
    var target = this.getWindow();
    if (this.origin === null || !target) this.outbox.push(message);
    else target.postMessage(message, this.origin);
  };
  Channel.prototype.learnOrigin = function (origin) {
    if (this.origin !== null) return;
    this.origin = origin;
    var waiting = this.outbox;
    this.outbox = [];
    for (var i = 0; i < waiting.length; i++) this.post(waiting[i]);
  };
  Channel.prototype.reply = function (id, responses) {
    this.post({ kind: 'reply', id: id, responses: responses });
  };
  Channel.prototype.receive = function (message) {
    var self = this;
    if (message.kind === 'reply') {
      var onReply = this.replies[message.id];
      delete this.replies[message.id];
      if (onReply) onReply(message.responses);
      return;
    }
    if (message.kind !== 'call') return;
    if (message.type === PING) {
      this.reply(message.id, [true]);
      return;
    }
    var handler = this.handlers[message.type];
    if (!handler) {
      this.early.push(message);
      return;
    }
    Promise.resolve()
      .then(function () {
        return handler(message.data);
      })
      .then(
        function (result) {
          self.reply(message.id, [result]);
        },
        function (error) {
          console.debug('gapi stand-in: the handler of "' + message.type + '" failed', error);
          self.reply(message.id, []);
        },
      );
  };
  Channel.prototype.register = function (type, handler) {
    this.handlers[type] = handler;
    var waiting = this.early;
    this.early = [];
    for (var i = 0; i < waiting.length; i++) this.receive(waiting[i]);
  };
  Channel.prototype.send = function (type, data, callback) {
    var self = this;
    return new Promise(function (resolve) {
      var id = nextId++;
      self.replies[id] = function (responses) {
        invoke(callback, responses);
        resolve(responses);
      };
      self.post({ kind: 'call', id: id, type: type, data: data });
    });
  };

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || typeof message !== 'object' || message[TAG] !== true) return;
    for (var i = 0; i < channels.length; i++) {
      var channel = channels[i];
      if (event.source !== null && event.source === channel.getWindow()) {
        channel.learnOrigin(event.origin);
        channel.receive(message);
      }
    }
  });

  // The page's handle on an iframe it opened.
  function Iframe(element, channel, loaded) {
    this.element = element;
    this.channel = channel;
    this.loaded = loaded;
  }
  Iframe.prototype.getIframeEl = function () {
    return this.element;
  };
  Iframe.prototype.register = function (type, handler) {
    this.channel.register(type, handler);
  };
  Iframe.prototype.send = function (type, data, callback) {
    return this.channel.send(type, data, callback);
  };
  Iframe.prototype.ping = function (callback, data) {
    var channel = this.channel;
    return this.loaded.then(function () {
      return new Promise(function (resolve) {
        var id = nextId++;
        var tries = 1;
        var timer = setInterval(function () {
          tries += 1;
          if (tries > PING_TRIES) clearInterval(timer);
          else channel.post({ kind: 'call', id: id, type: PING, data: data });
        }, PING_INTERVAL_MS);
        channel.replies[id] = function (responses) {
          clearInterval(timer);
          invoke(callback, responses);
          resolve(responses);
        };
        channel.post({ kind: 'call', id: id, type: PING, data: data });
      });
    });
  };
  // The iframe is hidden by its attributes and never shown on hover: nothing to restyle.
  Iframe.prototype.restyle = function (_style, callback) {
    invoke(callback, [true]);
    return Promise.resolve([true]);
  };

  function open(options, onOpened) {
    var element = document.createElement('iframe');
    var attributes = options.attributes || {};
    Object.keys(attributes).forEach(function (name) {
      var value = attributes[name];
      if (name === 'style' && typeof value === 'object') Object.assign(element.style, value);
      else element.setAttribute(name, String(value));
    });
    var loaded = new Promise(function (resolve) {
      element.addEventListener('load', function () {
        resolve();
      });
    });
    var url = new URL(options.url, window.location.href);
    var channel = new Channel(function () {
      return element.contentWindow;
    }, url.origin);
    var iframe = new Iframe(element, channel, loaded);
    element.src = url.href;
    (options.where || document.body).appendChild(element);
    return Promise.resolve(typeof onOpened === 'function' ? onOpened(iframe) : iframe);
  }

  var parentChannel = null;
  if (window.parent !== window) {
    parentChannel = new Channel(function () {
      return window.parent;
    }, null);
  }

  var iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: function () {
      return true;
    },
    getContext: function () {
      return {
        open: open,
        getParentIframe: function () {
          return parentChannel;
        },
      };
    },
  };

  gapi.load = function (features, config) {
    var options = typeof config === 'function' ? { callback: config } : config || {};
    var known = String(features)
      .split(':')
      .every(function (feature) {
        return feature === IFRAMES;
      });
    setTimeout(function () {
      if (known) {
        gapi.iframes = iframes;
        invoke(options.callback);
      } else {
        invoke(options.onerror || options.ontimeout, new Error('gapi stand-in: only ' + IFRAMES + ' is here'));
      }
    }, 0);
  };

  var script = document.currentScript;
  var onload = script && script.src ? new URL(script.src).searchParams.get('onload') : null;
  if (onload && typeof window[onload] === 'function') invoke(window[onload]);
  if (typeof window.gapi_onload === 'function') invoke(window.gapi_onload);
})();
`;

/**
 * Answers the gapi loader's address with the stand-in, in every page and frame of the context.
 * Register it after any route that aborts off-machine requests: Playwright tries the latest route
 * first, so this one wins for its address and the others still see everything else.
 */
export async function serveGapiStandIn(context: BrowserContext): Promise<void> {
  const address = new URL(GAPI_SCRIPT_URL);
  await context.route(
    (url) => url.origin === address.origin && url.pathname === address.pathname,
    (route) => route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: GAPI_STAND_IN_SCRIPT }),
  );
}

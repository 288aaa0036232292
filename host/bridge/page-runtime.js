// Installed into the app's page before its own scripts run: the page's hostBridge, hostStore and
// hostMessages, over the one binding. Kept as plain JavaScript: its source text is the init script.
// @ts-check
(function installHostBridge(config) {
  'use strict';
  // Remote documents that the page frames, and anything that is not the app, get nothing.
  if (window.top !== window || location.origin !== config.origin) return;
  const raw = window[config.binding];
  if (typeof raw !== 'function') return;
  const answers = new Map();
  let requestCounter = 0;
  function binding(request) {
    return new Promise((resolve) => {
      const id = ++requestCounter;
      answers.set(id, resolve);
      raw(JSON.stringify({ id, arg: request }));
    });
  }

  const MARKER = config.bytesMarker;
  const listeners = new Map();
  const fileSlots = new Map();
  let fileSlotCounter = 0;

  async function parkBytes(bytes) {
    const response = await fetch(config.byteBase + config.bytesPath, {
      method: 'POST',
      headers: { [config.tokenHeader]: config.token, 'content-type': 'application/octet-stream' },
      body: bytes,
    });
    if (!response.ok) throw new Error('The host did not take the bytes (' + response.status + ')');
    const { handle } = await response.json();
    return { [MARKER]: handle };
  }

  async function fetchBytes(handle) {
    const response = await fetch(config.byteBase + config.bytesPath + '/' + encodeURIComponent(handle), {
      headers: { [config.tokenHeader]: config.token },
    });
    if (!response.ok) throw new Error('The host did not give the bytes (' + response.status + ')');
    return new Uint8Array(await response.arrayBuffer());
  }

  // Bytes leave as parked handles; everything else as plain values.
  async function encode(value) {
    if (value instanceof Uint8Array) return parkBytes(value);
    if (value instanceof ArrayBuffer) return parkBytes(new Uint8Array(value));
    if (ArrayBuffer.isView(value))
      return parkBytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    if (Array.isArray(value)) return Promise.all(value.map(encode));
    if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      const out = {};
      for (const [key, item] of Object.entries(value)) out[key] = await encode(item);
      return out;
    }
    return value;
  }

  async function decode(value) {
    if (Array.isArray(value)) return Promise.all(value.map(decode));
    if (value && typeof value === 'object') {
      const keys = Object.keys(value);
      if (keys.length === 1 && keys[0] === MARKER && typeof value[MARKER] === 'string')
        return fetchBytes(value[MARKER]);
      const out = {};
      for (const key of keys) out[key] = await decode(value[key]);
      return out;
    }
    return value;
  }

  async function request(channel, name, args) {
    const answer = await binding({ channel, name, args: await encode(args) });
    if (!answer || answer.ok !== true) throw new Error((answer && answer.error) || 'The host gave no answer');
    return decode(answer.value);
  }

  function holdsBytes(value) {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return true;
    if (Array.isArray(value)) return value.some(holdsBytes);
    if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
      return Object.values(value).some(holdsBytes);
    return false;
  }

  // One-way sends reach the host in the order the page made them: a text sent after a file must
  // not overtake it while the file's bytes are still being parked. The bytes of several sends are
  // parked side by side; only the calls themselves wait for the earlier ones. A send with no bytes
  // and none ahead of it goes at once, not after the rest of the task that made it (the page's
  // ready message, sent from an effect, would wait for every other effect of the first render).
  let oneWaySent = Promise.resolve();
  let oneWayQueued = 0;
  function oneWay(channel, name, args) {
    const failed = (error) => console.error('[bridge] ' + name + ': ' + error.message);
    const post = (wire) => {
      // its answer is not waited for before the next send goes
      binding({ channel, name, args: wire })
        .then((answer) => {
          if (!answer || answer.ok !== true)
            throw new Error((answer && answer.error) || 'The host gave no answer');
        })
        .catch(failed);
    };
    if (oneWayQueued === 0 && !holdsBytes(args)) {
      post(args);
      return;
    }
    oneWayQueued++;
    const encoded = encode(args);
    encoded.catch(() => undefined);
    oneWaySent = oneWaySent
      .then(() => encoded)
      .then(post, failed)
      .finally(() => oneWayQueued--);
  }

  const hostBridge = {};
  for (const [name, spec] of Object.entries(config.operations)) {
    if (spec.kind === 'waits' || spec.kind === 'answersLater') {
      hostBridge[name] = (...args) => request('call', name, args);
    } else if (spec.kind === 'oneWay') {
      hostBridge[name] = (...args) => oneWay('call', name, args);
    } else if (spec.kind === 'listens') {
      hostBridge[name] = (callback) => {
        if (typeof callback !== 'function') throw new TypeError(name + ' needs a callback');
        const list = listeners.get(spec.event) || [];
        list.push(callback);
        listeners.set(spec.event, list);
      };
    } else if (name === 'getPathForFile') {
      hostBridge[name] = async (file) => {
        if (!(file instanceof File)) return '';
        const slot = 'f' + ++fileSlotCounter;
        fileSlots.set(slot, file);
        try {
          return await request('filePath', name, [slot]);
        } finally {
          fileSlots.delete(slot);
        }
      };
    }
  }

  const hostStore = {
    get: (key) => request('store', 'get', [key]),
    set: (key, value) => request('store', 'set', [key, value]).then(() => undefined),
    setKeeping: (key, value, kept) => request('store', 'setKeeping', [key, value, kept]).then(() => undefined),
    delete: (key) => request('store', 'delete', [key]).then(() => undefined),
  };

  const hostMessages = {
    send: (message, ...data) => oneWay('message', message, data),
    removeAllListeners: (event) => {
      listeners.delete(event);
    },
  };

  // Events run their callbacks in the order the host sent them, even when one has bytes to fetch.
  let delivered = Promise.resolve();
  function dispatch(message) {
    delivered = delivered
      .then(async () => {
        const payload = await decode(message.payload);
        for (const callback of [...(listeners.get(message.event) || [])]) {
          try {
            callback({ event: message.event }, payload);
          } catch (error) {
            console.error('[bridge] listener of ' + message.event + ' failed: ' + (error && error.message));
          }
        }
      })
      .catch((error) => console.error('[bridge] event ' + message.event + ': ' + error.message));
  }

  const fixed = (value) => ({ value, writable: false, enumerable: false, configurable: false });
  Object.defineProperty(
    window,
    config.binding + 'Answer',
    fixed((id, answer) => {
      const resolve = answers.get(id);
      answers.delete(id);
      if (resolve) resolve(answer);
    }),
  );
  Object.defineProperty(window, config.eventDispatcher, fixed(dispatch));
  Object.defineProperty(window, config.fileSlots, fixed(fileSlots));
  Object.defineProperty(window, 'hostBridge', fixed(Object.freeze(hostBridge)));
  Object.defineProperty(window, 'hostStore', fixed(Object.freeze(hostStore)));
  Object.defineProperty(window, 'hostMessages', fixed(Object.freeze(hostMessages)));
});

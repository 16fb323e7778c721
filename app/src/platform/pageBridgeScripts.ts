import { BRIDGE_ADMITS_SOURCE, type BridgeOriginRule } from './bridgeAdmission';
import type { RuntimePlatform, RuntimeVersions } from './DesktopRuntime';

export interface BridgeScriptParams {
  /** Name of the engine binding that carries page-to-main messages. */
  bindingName: string;
  /** Global (of the bridge's world) under which the bridge takes main-to-page messages. */
  dispatcherKey: string;
  /** Prefix of the DOM events between the isolated world and the page's world. */
  eventPrefix: string;
  isolated: boolean;
  /** The bridge's own code: a classic script that finds `bridgeApi` in scope. */
  bridgeSource: string;
  platform: RuntimePlatform;
  arch: string;
  versions: RuntimeVersions;
  /** When set, the bridge runs only in documents that these rules admit. */
  admissionRules?: readonly BridgeOriginRule[];
  /** The page socket's address: once it is open, the bridge's messages take it both ways. */
  socketUrl?: string;
}

// Encoding shared by both worlds; the main process's side is ipcWire.
const wireHelpers = `
  const B = '\\u0000b', U = '\\u0000u', CB = '\\u0000f', SEP = '\\u0001';
  const stringify = JSON.stringify, parse = JSON.parse, isArray = Array.isArray, fromCharCode = String.fromCharCode;
  const toB64 = (u8) => { let s = ''; for (let i = 0; i < u8.length; i += 0x8000) s += fromCharCode.apply(null, u8.subarray(i, i + 0x8000)); return btoa(s); };
  const fromB64 = (text) => { const s = atob(text); const u8 = new Uint8Array(s.length); for (let i = 0; i < s.length; i++) u8[i] = s.charCodeAt(i); return u8; };
  const enc = (value) => stringify(value, function (key, converted) {
    const raw = this[key];
    if (raw === undefined) return { [U]: 1 };
    if (typeof raw === 'function' || typeof raw === 'symbol') throw new DOMException('An object could not be cloned', 'DataCloneError');
    if (raw instanceof ArrayBuffer) return { [B]: toB64(new Uint8Array(raw)) };
    if (ArrayBuffer.isView(raw)) return { [B]: toB64(new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength)) };
    return converted;
  });
  const dec = (text) => text.indexOf('\\\\u0000') === -1 ? parse(text) : parse(text, (key, value) => {
    if (!value || typeof value !== 'object' || isArray(value)) return value;
    if (B in value) return fromB64(value[B]);
    if (U in value) return undefined;
    return value;
  });
  const errorRecord = (error) => ({ name: (error && error.name) || 'Error', message: error && error.message !== undefined ? String(error.message) : String(error) });
  const toError = (record) => { const error = new Error(record && record.message); if (record && record.name) error.name = record.name; return error; };
`;

/**
 * The script that runs first in every page of a window, in the bridge's world (the page's own world, or an
 * isolated one): it takes the binding out of reach of page scripts, installs the IPC plumbing, reports
 * context-menu requests and title changes, then runs the bridge with `bridgeApi`.
 */
export function buildBridgeWorldScript(p: BridgeScriptParams): string {
  const ev = (name: string) => JSON.stringify(`${p.eventPrefix}-${name}`);
  return [
    '(() => {',
    `  const binding = globalThis[${JSON.stringify(p.bindingName)}];`,
    `  try { delete globalThis[${JSON.stringify(p.bindingName)}]; } catch (e) {}`,
    '  if (typeof binding !== "function" || window.top !== window) return;',
    // Decided before anything is defined: a document that is not admitted gets no trace of the bridge.
    p.admissionRules
      ? `  if (!${BRIDGE_ADMITS_SOURCE}(${JSON.stringify(p.admissionRules)}, location.href)) return;`
      : '',
    wireHelpers,
    '  const viaBinding = (message) => binding(enc(message));',
    '  let post = viaBinding;',
    '  const pending = new Map(); const listeners = new Map(); let seq = 0;',
    '  const dispatch = (text) => {',
    '    const message = dec(text);',
    '    if (message.t === "reply") {',
    '      const waiter = pending.get(message.id); if (!waiter) return; pending.delete(message.id);',
    '      if (message.ok) waiter.resolve(message.value); else waiter.reject(toError(message.error));',
    '    } else if (message.t === "push") {',
    '      for (const listener of [...(listeners.get(message.channel) || [])]) {',
    '        try { listener({ channel: message.channel }, ...message.args); } catch (error) { console.error(error); }',
    '      }',
    '    }',
    '  };',
    `  Object.defineProperty(globalThis, ${JSON.stringify(p.dispatcherKey)}, { enumerable: false, configurable: false, writable: false, value: dispatch });`,
    p.socketUrl ? pageSocketScript(p.socketUrl) : '',
    '  const ipcRenderer = Object.freeze({',
    '    invoke: (channel, ...args) => new Promise((resolve, reject) => { const id = ++seq; pending.set(id, { resolve, reject }); post({ t: "invoke", id, channel: String(channel), args }); }),',
    '    send: (channel, ...args) => { post({ t: "send", channel: String(channel), args }); },',
    '    on: (channel, listener) => { const key = String(channel); if (!listeners.has(key)) listeners.set(key, new Set()); listeners.get(key).add(listener); },',
    '    off: (channel, listener) => { const set = listeners.get(String(channel)); if (set) set.delete(listener); },',
    '  });',
    p.isolated ? isolatedExpose(ev) : directExpose,
    '  addEventListener("contextmenu", (event) => { setTimeout(() => {',
    '    if (event.defaultPrevented) return;',
    '    const target = event.target;',
    '    const field = target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;',
    '    const editable = !!target && ((field && !target.readOnly && !target.disabled) || !!target.isContentEditable);',
    '    let selected = String(getSelection() || "");',
    '    if (field && target.selectionEnd > target.selectionStart) selected = target.value.slice(target.selectionStart, target.selectionEnd);',
    '    const link = target && target.closest ? target.closest("a[href]") : null;',
    '    post({ t: "ctx", x: event.clientX, y: event.clientY, linkURL: link ? link.href : "", selectionText: selected, isEditable: editable,',
    '      editFlags: { canCopy: selected.length > 0, canCut: editable && selected.length > 0, canPaste: editable, canSelectAll: true } });',
    '  }, 0); }, true);',
    '  let lastTitle = null;',
    '  const reportTitle = () => { const title = document.title; if (title === lastTitle || (!title && lastTitle === null)) return; lastTitle = title; post({ t: "title", title }); };',
    '  document.addEventListener("DOMContentLoaded", () => {',
    '    reportTitle();',
    '    if (document.head) new MutationObserver(reportTitle).observe(document.head, { childList: true, subtree: true, characterData: true });',
    '  });',
    `  const bridgeApi = Object.freeze({ ipcRenderer, exposeInMainWorld, platform: ${JSON.stringify(p.platform)}, arch: ${JSON.stringify(p.arch)}, versions: Object.freeze(${JSON.stringify(p.versions)}) });`,
    '  try {',
    '    (function (bridgeApi) {',
    p.bridgeSource,
    '    }).call(globalThis, bridgeApi);',
    '  } catch (error) {',
    '    console.error("Unable to run the page bridge:", error);',
    '  }',
    '})();',
  ].join('\n');
}

// The page socket: opened at once, named through the binding (which the main process reads in order
// with the messages before it), then carrying the messages both ways; closed, the binding takes over.
function pageSocketScript(url: string): string {
  return `
  try {
    const nonce = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
    const socket = new WebSocket(${JSON.stringify(url)} + '?n=' + nonce);
    socket.onopen = () => {
      binding(stringify({ t: 'socket', nonce }));
      post = (message) => socket.send(enc(message));
    };
    socket.onmessage = (event) => { if (typeof event.data === 'string') dispatch(event.data); };
    socket.onclose = () => { post = viaBinding; };
  } catch (error) {}
`;
}

// Without isolation the bridge and the page share a world: exposing is defining a fixed global.
const directExpose = `
  const exposeInMainWorld = (name, api) => {
    const value = api && typeof api === 'object' ? Object.freeze(Object.assign({}, api)) : api;
    Object.defineProperty(globalThis, String(name), { value, enumerable: true, configurable: false, writable: false });
  };
`;

// With isolation the page's world gets stand-ins whose calls cross over as DOM events carrying JSON.
function isolatedExpose(ev: (name: string) => string): string {
  return `
  const fire = (type, detail) => dispatchEvent(new CustomEvent(type, { detail }));
  const exposed = []; const functions = new Map();
  const describe = (value, path) => {
    if (typeof value === 'function') { functions.set(path, value); return { k: 'fn' }; }
    if (value && typeof value === 'object' && !isArray(value) && !ArrayBuffer.isView(value) && !(value instanceof ArrayBuffer)) {
      const members = {}; for (const key of Object.keys(value)) members[key] = describe(value[key], path + SEP + key);
      return { k: 'obj', m: members };
    }
    return { k: 'val', v: enc(value) };
  };
  const exposeInMainWorld = (name, api) => {
    const record = enc({ name: String(name), shape: describe(api, String(name)) });
    exposed.push(record);
    fire(${ev('expose')}, record);
  };
  addEventListener(${ev('hello')}, () => { for (const record of exposed) fire(${ev('expose')}, record); }, true);
  addEventListener(${ev('call')}, (event) => {
    const message = dec(event.detail);
    const reply = (answer) => fire(${ev('ret')}, enc(Object.assign({ id: message.id }, answer)));
    const fn = functions.get(message.path);
    const args = (message.args || []).map((arg) => arg && typeof arg === 'object' && CB in arg
      ? (...values) => fire(${ev('cb')}, enc({ fn: arg[CB], args: values })) : arg);
    let result;
    try {
      if (!fn) throw new Error('Not exposed');
      result = fn(...args);
    } catch (error) { reply({ k: 'throw', v: errorRecord(error) }); return; }
    if (result && typeof result.then === 'function') {
      reply({ k: 'promise' });
      result.then((value) => reply({ k: 'resolve', v: value }), (error) => reply({ k: 'reject', v: errorRecord(error) }));
    } else reply({ k: 'value', v: result });
  }, true);
`;
}

/**
 * For isolated windows: runs in the page's own world before its scripts and defines the exposed APIs as
 * frozen globals whose members forward to the bridge's world.
 */
export function buildMainWorldShim(p: Pick<BridgeScriptParams, 'eventPrefix'>): string {
  const ev = (name: string) => JSON.stringify(`${p.eventPrefix}-${name}`);
  return `(() => {
  if (window.top !== window) return;
  ${wireHelpers}
  const dispatch = dispatchEvent.bind(window), listen = addEventListener.bind(window), Event = CustomEvent;
  const define = Object.defineProperty, freeze = Object.freeze, has = Object.prototype.hasOwnProperty;
  const fire = (type, detail) => dispatch(new Event(type, { detail }));
  const answers = new Map(), waiting = new Map(), callbacks = new Map();
  let seq = 0, callbackSeq = 0;
  listen(${ev('ret')}, (event) => {
    const message = dec(event.detail);
    if (message.k === 'resolve' || message.k === 'reject') {
      const waiter = waiting.get(message.id); if (!waiter) return; waiting.delete(message.id);
      if (message.k === 'resolve') waiter.resolve(message.v); else waiter.reject(toError(message.v));
    } else answers.set(message.id, message);
  }, true);
  listen(${ev('cb')}, (event) => {
    const message = dec(event.detail);
    const callback = callbacks.get(message.fn);
    if (callback) { try { callback(...message.args); } catch (error) { console.error(error); } }
  }, true);
  const call = (path, args) => {
    const id = ++seq;
    const wire = args.map((arg) => { if (typeof arg !== 'function') return arg; const key = ++callbackSeq; callbacks.set(key, arg); return { [CB]: key }; });
    fire(${ev('call')}, enc({ id, path, args: wire }));
    const answer = answers.get(id); answers.delete(id);
    if (!answer) throw new Error('The page bridge did not answer');
    if (answer.k === 'throw') throw toError(answer.v);
    if (answer.k === 'promise') return new Promise((resolve, reject) => waiting.set(id, { resolve, reject }));
    return answer.v;
  };
  const build = (shape, path) => {
    if (shape.k === 'fn') return function (...args) { return call(path, args); };
    if (shape.k === 'obj') { const members = {}; for (const key of Object.keys(shape.m)) members[key] = build(shape.m[key], path + SEP + key); return freeze(members); }
    return dec(shape.v);
  };
  listen(${ev('expose')}, (event) => {
    const record = dec(event.detail);
    if (has.call(window, record.name)) return;
    define(window, record.name, { value: build(record.shape, record.name), enumerable: true, configurable: false, writable: false });
  }, true);
  fire(${ev('hello')}, '');
})();`;
}

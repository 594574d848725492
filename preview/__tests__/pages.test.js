const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const { GAME } = require('../../src/contract');
const { readPageStart } = require('../gameHost');

const PAGE_START = readPageStart();
const TABLE = fs.readFileSync(
  path.join(__dirname, '..', 'game', 'test_WebGameAPPTocell', 'table.js'),
  'utf8',
);

/**
 * @typedef {{ textContent: string, listeners: Record<string, () => void>,
 *   addEventListener?: (type: string, fn: () => void) => void }} FakeElement
 * @typedef {{ getItem: (key: string) => string | null,
 *   setItem: (key: string, value: string) => void }} Storage
 */

/**
 * A window with just what the scripts touch; `posted` collects what reaches the app window.
 * @param {{ search?: string, pathname?: string, storage?: Storage }} [options]
 */
function fakeWindow({ search = '', pathname = GAME.path, storage } = {}) {
  const windowEvents = new EventTarget();
  const documentEvents = new EventTarget();
  /** @type {{ data: any, target: string }[]} */
  const posted = [];
  /** @type {Record<string, FakeElement>} */
  const elements = {};
  const element = (/** @type {string} */ id) =>
    (elements[id] ??= { textContent: '', listeners: {} });
  for (const id of ['player', 'token', 'loads', 'note', 'buy']) element(id);
  elements.buy.addEventListener = (type, fn) => (elements.buy.listeners[type] = fn);
  const link = {
    href: 'table2.html',
    getAttribute: () => link.href,
    setAttribute: (/** @type {string} */ _name, /** @type {string} */ value) => (link.href = value),
  };

  const document = {
    readyState: 'loading',
    addEventListener: documentEvents.addEventListener.bind(documentEvents),
    getElementById: element,
    querySelectorAll: () => [link],
  };
  const win = {
    document,
    location: { search, pathname },
    parent: {
      postMessage: (/** @type {any} */ data, /** @type {string} */ target) =>
        posted.push({ data, target }),
    },
    sessionStorage: storage ?? memoryStorage(),
    addEventListener: windowEvents.addEventListener.bind(windowEvents),
    /** @type {unknown} */
    window: null,
  };
  win.window = win;
  const context = vm.createContext(win);
  return {
    context,
    posted,
    elements,
    link,
    run: (/** @type {string} */ source) => vm.runInContext(source, context),
    fireWindow: (/** @type {string} */ type, props = {}) =>
      windowEvents.dispatchEvent(Object.assign(new Event(type), props)),
    fireDocument: (/** @type {string} */ type) => documentEvents.dispatchEvent(new Event(type)),
    setReadyState: (/** @type {string} */ state) => {
      document.readyState = state;
      documentEvents.dispatchEvent(new Event('readystatechange'));
    },
  };
}

/** @returns {Storage} */
function memoryStorage() {
  /** @type {Map<string, string>} */
  const values = new Map();
  return {
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => void values.set(k, String(v)),
  };
}

describe('page-start script', () => {
  it('posts channel messages, load phases and Escape to the app window', () => {
    const page = fakeWindow();
    page.run(PAGE_START);
    page.run(`${GAME.channel}.postMessage('buy'); window.${GAME.channel}.postMessage(42);`);
    page.setReadyState('interactive');
    page.setReadyState('complete');
    page.fireWindow('keydown', { key: 'Enter' });
    page.fireWindow('keydown', { key: 'Escape' });
    page.fireWindow('pagehide');

    expect(page.posted.every((p) => p.target === '*')).toBe(true);
    expect(page.posted.map((p) => p.data)).toEqual([
      { zandel: 'load', phase: 'progress', percent: 10 },
      { zandel: 'channel', name: GAME.channel, message: 'buy' },
      { zandel: 'channel', name: GAME.channel, message: '42' },
      { zandel: 'load', phase: 'progress', percent: 60 },
      { zandel: 'load', phase: 'progress', percent: 100 },
      { zandel: 'key', key: 'Escape' },
      { zandel: 'load', phase: 'start' },
    ]);
  });

  it('puts the channel back on DOMContentLoaded when the page removed it', () => {
    const page = fakeWindow();
    page.run(PAGE_START);
    page.run(`delete window.${GAME.channel};`);
    page.fireDocument('DOMContentLoaded');
    page.run(`${GAME.channel}.postMessage('again');`);
    expect(page.posted.at(-1)?.data).toEqual({
      zandel: 'channel',
      name: GAME.channel,
      message: 'again',
    });
  });
});

describe('demo table', () => {
  it.each([
    [`?${GAME.queryKey}=1234567__EAABsecretToken99`, 'Player: 1234567', 'Token: EAAB…17'],
    [`?x=1&${GAME.queryKey}=null__abc&y=2`, 'Player: null', 'Token: a…3'],
    [`?${GAME.queryKey}=7__a__b`, 'Player: 7', 'Token: a_…4'],
    [`?${GAME.queryKey}=%3Cb%3Eid__tok`, 'Player: <b>id', 'Token: t…3'],
    [`?${GAME.queryKey}=%E0%A4%A__wxyz1234`, 'Player: %E0%A4%A', 'Token: wxyz…8'],
    [`?${GAME.queryKey}=justid`, 'Player: justid', 'Token: (none)'],
    ['', 'Player: (none)', 'Token: (none)'],
  ])('%s shows %j and %j', (search, player, token) => {
    const page = fakeWindow({ search });
    page.run(TABLE);
    expect(page.elements.player.textContent).toBe(player);
    expect(page.elements.token.textContent).toBe(token);
  });

  it('never shows more than half of a short token', () => {
    const page = fakeWindow({ search: `?${GAME.queryKey}=1__ab` });
    page.run(TABLE);
    expect(page.elements.token.textContent).toBe('Token: a…2');
  });

  it('counts its loads in the tab, keeps the query on its link and buys through the channel', () => {
    const storage = memoryStorage();
    const first = fakeWindow({ search: `?${GAME.queryKey}=1__tok`, storage });
    first.run(TABLE);
    const again = fakeWindow({ search: `?${GAME.queryKey}=1__tok`, storage });
    again.run(PAGE_START);
    again.run(TABLE);
    expect(first.elements.loads.textContent).toBe('Loads: 1');
    expect(again.elements.loads.textContent).toBe('Loads: 2');
    expect(again.link.href).toBe(`table2.html?${GAME.queryKey}=1__tok`);

    again.elements.buy.listeners.click();
    expect(again.posted.at(-1)?.data).toEqual({
      zandel: 'channel',
      name: GAME.channel,
      message: 'buy',
    });
    first.elements.buy.listeners.click();
    expect(first.elements.note.textContent).toBe('Not inside the app: no chip store here.');
  });
});

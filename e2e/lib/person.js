// @ts-check
'use strict';

// How a person drives the preview: taps (mouse clicks, or touch taps under touch emulation) on what is on the
// screen, typing with the keyboard into a tapped field, and scrolling with the wheel or a finger drag. Nothing
// here fills, scrolls or clicks through the DOM: the page is only read, to find where a thing is drawn.

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {'mouse' | 'touch'} InputMode */
/** @typedef {{x: number, y: number, top: number, bottom: number, height: number, index: number}} Spot */

const WAIT_MS = 8000;
const POLL_MS = 50;

/** @type {WeakMap<Page, InputMode>} */
const modes = new WeakMap();

/**
 * Sets how the person on `page` taps and scrolls (run.js sets it from the pass).
 * @param {Page} page
 * @param {InputMode} mode
 */
function setInputMode(page, mode) {
  modes.set(page, mode);
}

/** @param {Page} page */
function inputMode(page) {
  return modes.get(page) ?? 'mouse';
}

/**
 * Where a match of `target` is drawn and can be hit: its centre lies inside the window and the topmost element
 * there is the match or inside it. Of several matches (screens below the top one stay in the page) the last
 * hittable one counts; `null` when none is.
 * @param {Locator} target
 * @returns {Promise<Spot | null>}
 */
async function spotOf(target) {
  const found = await target.evaluateAll(elements => {
    for (let i = elements.length - 1; i >= 0; i -= 1) {
      const element = elements[i];
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const view = element.ownerDocument.defaultView;
      if (view === null || x < 0 || y < 0 || x >= view.innerWidth || y >= view.innerHeight) {
        continue;
      }
      const hit = element.ownerDocument.elementFromPoint(x, y);
      if (hit !== null && (hit === element || element.contains(hit))) {
        return i;
      }
    }
    return -1;
  });
  if (found < 0) {
    return null;
  }
  // In the page's own coordinates (a picture frame's content is offset by the frame).
  const box = await target.nth(found).boundingBox();
  if (box === null) {
    return null;
  }
  return {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    top: box.y,
    bottom: box.y + box.height,
    height: box.height,
    index: found,
  };
}

/**
 * Waits until `target` is on screen and can be hit.
 * @param {Page} page
 * @param {Locator} target
 * @param {number} [timeout]
 * @returns {Promise<Spot>}
 */
async function waitOnScreen(page, target, timeout = WAIT_MS) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const spot = await spotOf(target);
    if (spot) {
      return spot;
    }
    if (Date.now() > deadline) {
      throw new Error(`Not on screen within ${timeout} ms: ${target}`);
    }
    await page.waitForTimeout(POLL_MS);
  }
}

/**
 * Waits until the page has drawn two more frames: what a tap sets off at once has been drawn by then.
 * @param {Page} page
 */
async function nextFrames(page) {
  await page.evaluate(
    () =>
      new Promise(resolve =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(null))),
      ),
  );
}

/**
 * A tap at a point of the window, with the mouse or a finger.
 * @param {Page} page
 * @param {number} x
 * @param {number} y
 */
async function tapAt(page, x, y) {
  if (inputMode(page) === 'touch') {
    await page.touchscreen.tap(x, y);
  } else {
    await page.mouse.click(x, y);
  }
}

/**
 * Whether the screens, cells and bars drawing `element` take a tap now: each of them ignores taps for a while
 * after one it took (`enableClick` of the app's `BaseComponent`), as a person sees a screen not answer yet.
 * Read off the components React keeps on the element.
 * @param {Element} element
 */
function takesTaps(element) {
  const key = Object.keys(element).find(name => name.startsWith('__reactFiber$'));
  /** @type {any} */
  let fiber = key === undefined ? null : /** @type {any} */ (element)[key];
  for (; fiber; fiber = fiber.return) {
    const component = fiber.stateNode;
    if (
      component !== null &&
      typeof component === 'object' &&
      typeof component.clickEnabled === 'function' &&
      component.enableClick === false
    ) {
      return false;
    }
  }
  return true;
}

/**
 * Waits until match `index` of `target` takes taps (see `takesTaps`).
 * @param {Page} page
 * @param {Locator} target
 * @param {number} index
 * @param {number} [timeout]
 */
async function waitTakesTaps(page, target, index, timeout = WAIT_MS) {
  const deadline = Date.now() + timeout;
  while (!(await target.nth(index).evaluate(takesTaps))) {
    if (Date.now() > deadline) {
      throw new Error(`Does not take taps within ${timeout} ms: ${target}`);
    }
    await page.waitForTimeout(POLL_MS);
  }
}

/**
 * Taps `target` where it is drawn, once it is on screen and its screen takes taps again (it is not scrolled
 * to: see `scrollTo`).
 * @param {Page} page
 * @param {Locator} target
 * @param {{timeout?: number}} [options]
 */
async function tap(page, target, options = {}) {
  let spot = await waitOnScreen(page, target, options.timeout);
  await waitTakesTaps(page, target, spot.index, options.timeout);
  spot = await waitOnScreen(page, target, options.timeout);
  await tapAt(page, spot.x, spot.y);
}

/**
 * The controls labelled `label` (accessibility label), exactly.
 * @param {Page} page
 * @param {string} label
 */
function byLabel(page, label) {
  return page.getByLabel(label, {exact: true});
}

/**
 * The texts reading `text` exactly (or matching a pattern).
 * @param {Page} page
 * @param {string | RegExp} text
 */
function byText(page, text) {
  return page.getByText(text, {exact: true});
}

/**
 * Taps the control labelled `label`.
 * @param {Page} page
 * @param {string} label
 */
async function tapLabel(page, label) {
  await tap(page, byLabel(page, label));
}

/**
 * Taps the text reading `text`.
 * @param {Page} page
 * @param {string | RegExp} text
 */
async function tapText(page, text) {
  await tap(page, byText(page, text));
}

/**
 * Waits until the text reading `text` is drawn inside the window (seen, not necessarily tappable: a toast lets
 * taps through).
 * @param {Page} page
 * @param {string | RegExp} text
 * @param {number} [timeout]
 */
async function seeText(page, text, timeout = WAIT_MS) {
  const target = byText(page, text);
  const deadline = Date.now() + timeout;
  for (;;) {
    const seen = await target.evaluateAll(elements =>
      elements.some(element => {
        const box = element.getBoundingClientRect();
        const style = window.getComputedStyle(element);
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth &&
          style.visibility !== 'hidden' &&
          Number(style.opacity) > 0
        );
      }),
    );
    if (seen) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(`Not seen within ${timeout} ms: ${target}`);
    }
    await page.waitForTimeout(POLL_MS);
  }
}

/**
 * Taps a text field and types `text` with the keyboard. The field must keep the focus after the tap and read
 * `expected` (by default its old value followed by `text`, or `text` alone with `replace`) afterwards.
 * @param {Page} page
 * @param {Locator | string} field a locator, or the field's accessibility label
 * @param {string} text
 * @param {{replace?: boolean, expected?: string}} [options] `replace`: select what is there and type over it
 */
async function typeInto(page, field, text, options = {}) {
  const target = typeof field === 'string' ? byLabel(page, field) : field;
  const spot = await waitOnScreen(page, target);
  const input = target.nth(spot.index);
  await waitTakesTaps(page, target, spot.index);
  await tapAt(page, spot.x, spot.y);
  // Focus moves on press; a wrapper that takes it back does so on release or in the frames just after.
  await nextFrames(page);
  const focused = await input.evaluate(element => {
    const active = document.activeElement;
    return active !== null && (active === element || element.contains(active));
  });
  if (!focused) {
    throw new Error(`The field did not keep the focus after a tap: ${target}`);
  }
  const before = await input.evaluate(readValue);
  if (options.replace && before !== '') {
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, {delay: 10});
  const expected = options.expected ?? (options.replace ? text : before + text);
  const deadline = Date.now() + 2000;
  for (;;) {
    const value = await input.evaluate(readValue);
    if (value === expected) {
      return;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `The field reads ${JSON.stringify(value)} after typing, not ${JSON.stringify(expected)}`,
      );
    }
    await page.waitForTimeout(POLL_MS);
  }
}

/**
 * The text of a field (or of the field inside `element`).
 * @param {Element} element
 */
function readValue(element) {
  const field = ['INPUT', 'TEXTAREA'].includes(element.tagName)
    ? element
    : element.querySelector('input, textarea');
  return field ? /** @type {HTMLInputElement} */ (field).value : '';
}

/**
 * One wheel turn (mouse) or finger drag (touch) of `dy` pixels at a point: positive moves the content up, as
 * reading further down does.
 * @param {Page} page
 * @param {{x: number, y: number}} at
 * @param {number} dy
 */
async function scrollBy(page, at, dy) {
  if (inputMode(page) === 'touch') {
    await drag(page, at, {x: at.x, y: at.y - dy});
  } else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, dy);
  }
  // Let the scroll settle and the screen answer it (lists load more at their end).
  await scrollsAtRest(page);
}

/**
 * Waits until nothing on the page scrolls any more: every scrolled view has kept its place for a few frames
 * in a row (a wheel turn or a fling moves it over several frames).
 * @param {Page} page
 */
async function scrollsAtRest(page) {
  await page.evaluate(
    () =>
      new Promise(resolve => {
        const places = () =>
          [...document.querySelectorAll('*')]
            .filter(
              node => node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth,
            )
            .map(node => `${node.scrollTop},${node.scrollLeft}`)
            .join(';');
        let last = places();
        let still = 0;
        const started = Date.now();
        const step = () => {
          const now = places();
          still = now === last ? still + 1 : 0;
          last = now;
          // Six frames at rest, or two seconds of moving (it will not stop).
          if (still >= 6 || Date.now() - started > 2000) {
            resolve(null);
          } else {
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      }),
  );
}

/**
 * A finger drag from one point to another, slow enough to end without a fling.
 * @param {Page} page
 * @param {{x: number, y: number}} from
 * @param {{x: number, y: number}} to
 * @param {number} [steps]
 */
async function drag(page, from, to, steps = 12) {
  const session = await page.context().newCDPSession(page);
  try {
    /** @param {'touchStart' | 'touchMove' | 'touchEnd'} type @param {{x: number, y: number}[]} points */
    const send = (type, points) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(p => ({x: Math.round(p.x), y: Math.round(p.y)})),
      });
    await send('touchStart', [from]);
    for (let i = 1; i <= steps; i += 1) {
      await send('touchMove', [
        {x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps},
      ]);
      await page.waitForTimeout(16);
    }
    // Held still before lifting, so the page does not fling on.
    await page.waitForTimeout(120);
    await send('touchMove', [to]);
    await send('touchEnd', []);
  } finally {
    await session.detach().catch(() => {});
  }
}

/**
 * Pulls down from the middle of `target` by `dy` pixels and lets go, with the mouse held down or a finger, as a
 * person pulls a list to refresh it.
 * @param {Page} page
 * @param {Locator} target
 * @param {number} dy
 */
async function pull(page, target, dy) {
  const from = await waitOnScreen(page, target);
  const to = {x: from.x, y: from.y + dy};
  if (inputMode(page) === 'touch') {
    await drag(page, from, to);
    return;
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(from.x, from.y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * Where the last drawn match of `target` is, and the visible part of the scrolling view holding it (the window
 * when none does): what a person sees move when they scroll.
 * @param {Locator} target
 * @returns {Promise<{top: number, bottom: number, view: {top: number, bottom: number, x: number, y: number}}
 *   | null>}
 */
function placeInView(target) {
  return target.evaluateAll(elements => {
    for (let i = elements.length - 1; i >= 0; i -= 1) {
      const box = elements[i].getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      let view = {top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth};
      for (let node = elements[i].parentElement; node !== null; node = node.parentElement) {
        const overflowY = window.getComputedStyle(node).overflowY;
        if (
          (overflowY === 'auto' || overflowY === 'scroll') &&
          node.scrollHeight > node.clientHeight
        ) {
          const rect = node.getBoundingClientRect();
          view = {
            top: Math.max(0, rect.top),
            bottom: Math.min(window.innerHeight, rect.bottom),
            left: Math.max(0, rect.left),
            right: Math.min(window.innerWidth, rect.right),
          };
          break;
        }
      }
      return {
        top: box.top,
        bottom: box.bottom,
        view: {
          top: view.top,
          bottom: view.bottom,
          x: (view.left + view.right) / 2,
          y: (view.top + view.bottom) / 2,
        },
      };
    }
    return null;
  });
}

/**
 * Scrolls with the wheel or a drag until `target` is on screen with its whole height inside the scrolling view
 * that holds it. While `target` is not in the page yet (a list that loads more) the view under `area` (a
 * locator or a point; by default the middle of the window) is scrolled down. Fails when the view stops moving.
 * @param {Page} page
 * @param {Locator} target
 * @param {{area?: Locator | {x: number, y: number}, step?: number, maxSteps?: number}} [options]
 * @returns {Promise<Spot>}
 */
async function scrollTo(page, target, options = {}) {
  const viewport = page.viewportSize() ?? {width: 375, height: 812};
  const step = options.step ?? 250;
  const maxSteps = options.maxSteps ?? 40;
  let at = {x: viewport.width / 2, y: viewport.height / 2};
  if (options.area && 'evaluateAll' in options.area) {
    at = await waitOnScreen(page, options.area);
  } else if (options.area) {
    at = /** @type {{x: number, y: number}} */ (options.area);
  }
  let still = 0;
  for (let i = 0; i <= maxSteps; i += 1) {
    const before = await placeInView(target);
    const spot = await spotOf(target);
    if (
      spot &&
      before &&
      spot.top >= before.view.top - 1 &&
      spot.bottom <= before.view.bottom + 1
    ) {
      // Only once it has come to rest, as a person waits for the screen to stop before tapping.
      await scrollsAtRest(page);
      const settled = await spotOf(target);
      if (settled && Math.abs(settled.top - spot.top) < 1) {
        return settled;
      }
      continue;
    }
    let dy = step;
    let point = at;
    if (before !== null) {
      const {view} = before;
      point = {x: view.x, y: view.y};
      const span = Math.max(30, Math.min(step, (view.bottom - view.top) * 0.6));
      if (before.bottom <= view.top + 1) {
        dy = -span;
      } else if (before.top >= view.bottom - 1) {
        dy = span;
      } else if (before.top < view.top) {
        dy = Math.max(-span, before.top - view.top - 8);
      } else if (before.bottom > view.bottom) {
        dy = Math.min(span, before.bottom - view.bottom + 8);
      } else {
        // Inside the view but covered (a bar drawn over its edge): towards the middle.
        const off = (before.top + before.bottom) / 2 - view.y;
        dy = Math.sign(off) * Math.max(30, Math.min(span, Math.abs(off)));
      }
    }
    // A shorter drag would be a tap.
    dy = Math.sign(dy) * Math.max(40, Math.abs(dy));
    await scrollBy(page, point, dy);
    const after = await placeInView(target);
    if (before !== null && after !== null && Math.abs(after.top - before.top) < 1) {
      still += 1;
      if (still >= 3) {
        throw new Error(`The screen does not scroll towards ${target}`);
      }
    } else {
      still = 0;
    }
  }
  throw new Error(`Not reached by scrolling: ${target}`);
}

/**
 * Scrolls to `target` and taps it.
 * @param {Page} page
 * @param {Locator} target
 * @param {Parameters<typeof scrollTo>[2]} [options]
 */
async function scrollAndTap(page, target, options) {
  const spot = await scrollTo(page, target, options);
  await waitTakesTaps(page, target, spot.index);
  await tapAt(page, spot.x, spot.y);
}

/** How many of the last requests a failed road keeps. */
const REQUESTS_KEPT = 40;

/** The console collector of each page, for the waits that read its open requests. */
const collectors = new WeakMap();

/**
 * Collects what a person would see go wrong in the console: page errors, console errors and failed requests
 * (a 404 included); and the last requests the page sent, with how they ended, for a failed road's record.
 * @param {Page} page
 */
function collectConsole(page) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Map<import('playwright-core').Request, {line: string}>} */
  const open = new Map();
  /** @type {{line: string}[]} */
  const recent = [];
  /** @param {import('playwright-core').Request} request @param {string} end */
  const ended = (request, end) => {
    const entry = open.get(request);
    if (entry) {
      entry.line += ` -> ${end}`;
      open.delete(request);
    }
  };
  page.on('pageerror', error => problems.push(`page error: ${error.message}`));
  page.on('console', message => {
    if (message.type() === 'error') {
      problems.push(`console error: ${message.text()}`);
    }
  });
  page.on('request', request => {
    const body = request.postData();
    const entry = {
      line: `${new Date().toISOString().slice(11, 23)} ${request.method()} ${request.url()}${
        body ? ` ${body.slice(0, 300)}` : ''
      }`,
    };
    open.set(request, entry);
    recent.push(entry);
    if (recent.length > REQUESTS_KEPT) {
      recent.shift();
    }
  });
  page.on('response', response => {
    if (response.status() >= 400) {
      problems.push(`${response.status()} ${response.request().method()} ${response.url()}`);
    }
  });
  page.on('requestfinished', request => {
    request
      .response()
      .then(response => ended(request, String(response?.status() ?? 'no reply')))
      .catch(() => ended(request, 'no reply'));
  });
  page.on('requestfailed', request => {
    const failure = request.failure()?.errorText ?? 'failed';
    ended(request, failure);
    // A page left or a picture replaced cancels what it was reading; that is not a fault. A cancelled request
    // that was to change something (a payment's notice) is.
    if (!failure.includes('ERR_ABORTED') || request.method() !== 'GET') {
      problems.push(`request ${failure}: ${request.url()}`);
    }
  });
  const collector = {
    problems,
    /** The last requests sent, oldest first, each with how it ended (or nothing while still open). */
    requests: () => recent.map(entry => entry.line),
    /**
     * Waits until no request of the page is still open (what is on its way when a road ends counts too).
     * @param {number} timeout
     */
    async settled(timeout) {
      const deadline = Date.now() + timeout;
      while (open.size > 0 && Date.now() < deadline) {
        await page.waitForTimeout(POLL_MS);
      }
      await nextFrames(page);
    },
    /** Throws when anything went wrong so far. */
    check() {
      if (problems.length > 0) {
        throw new Error(`The console reported:\n${problems.join('\n')}`);
      }
    },
  };
  collectors.set(page, collector);
  return collector;
}

/**
 * Waits until no request of the page is still open, as a person waits for a screen to finish loading before
 * reloading it (a reload cancels what is on its way).
 * @param {Page} page
 */
async function requestsSettled(page) {
  await collectors.get(page)?.settled(WAIT_MS);
}

module.exports = {
  byLabel,
  requestsSettled,
  byText,
  collectConsole,
  drag,
  inputMode,
  nextFrames,
  placeInView,
  pull,
  scrollAndTap,
  scrollBy,
  scrollTo,
  scrollsAtRest,
  seeText,
  setInputMode,
  spotOf,
  tap,
  tapAt,
  tapLabel,
  tapText,
  typeInto,
  waitOnScreen,
  waitTakesTaps,
};

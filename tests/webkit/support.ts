// What the WebKit tests share: a MiniBrowser for each test file, driven over WebDriver,
// with the app opened in it; elements found as a person finds them, by their role and
// name; the checks of which page is on screen; and a watch on what the page reports
// going wrong (errors, unhandled rejections, security-policy violations), which every
// test ends by finding empty.

import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { Command } from 'selenium-webdriver/lib/command.js';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { documentTitle, homeId, screen, type Screen } from '../screens';
import { browserPath, startDriver, type Running } from './host';

/** How long a state may take to come about before a test fails. */
export const stateTimeout = 10_000;

/** The window asked for: MiniBrowser keeps its window no narrower than its toolbar. */
const windowSize = { width: 430, height: 800 };

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface AppOptions {
  /** Opens the browser with the desktop's dark preference, as a phone set to dark. */
  readonly dark?: boolean;
}

/** The roles the tests look for, and where in the page each can be. */
const roleSelectors = {
  link: 'a[href], [role="link"]',
  button: 'button, [role="button"]',
  searchbox: 'input[type="search"], [role="searchbox"]',
  heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
  alertdialog: '[role="alertdialog"]',
  application: '[role="application"]',
  // A block's title. WebKit's driver gives a <summary> no ARIA role (VoiceOver has it
  // as a disclosure triangle), so its name alone finds it.
  summary: 'details > summary',
} as const;

export type Role = keyof typeof roleSelectors;

/** The role the driver must report for each, where it reports one. */
function isRole(role: Role, computed: string): boolean {
  return role === 'summary' ? computed === '' || computed === 'button' : computed === role;
}

// Installed in the page after each load: WebKitGTK's driver has neither a log of the
// page's console nor a way to run a script before the page's own.
function watchProblems(): void {
  const holder = window as unknown as { wkProblems?: string[] };
  if (holder.wkProblems) return;
  const problems: string[] = [];
  holder.wkProblems = problems;
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLImageElement || target instanceof HTMLScriptElement) {
        problems.push(`failed to load ${target.src}`);
      } else if (target instanceof HTMLLinkElement) {
        problems.push(`failed to load ${target.href}`);
      } else {
        problems.push(`error: ${event.message} (${event.filename}:${event.lineno})`);
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => {
    problems.push(`unhandled rejection: ${String(event.reason)}`);
  });
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      problems.push(`security policy: ${event.violatedDirective} ${event.blockedURI}`);
    },
    true,
  );
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    problems.push(`console.error: ${args.map(String).join(' ')}`);
    error(...args);
  };
}

function takeProblems(): string[] {
  const holder = window as unknown as { wkProblems?: string[] };
  const problems = holder.wkProblems ?? [];
  holder.wkProblems = [];
  return [...problems];
}

/**
 * The shown elements under `scope` (an element id, or the document) that may have
 * `role` and whose text or label holds `name`: the driver's own role and name, which
 * are what a screen reader is told, choose among them.
 */
function candidates(selector: string, scopeId: string | null, name: string): Element[] {
  const scope = scopeId === null ? document : document.getElementById(scopeId);
  if (!scope) return [];
  const fold = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();
  const wanted = fold(name);
  return [...scope.querySelectorAll(selector)].filter((element) => {
    if (!element.checkVisibility()) return false;
    if (element instanceof HTMLInputElement) return true;
    // As laid out: a line break between two words parts them, as in the name.
    const text = element instanceof HTMLElement ? element.innerText : element.textContent;
    const said = `${text ?? ''} ${element.getAttribute('aria-label') ?? ''}`;
    return fold(said).includes(wanted);
  });
}

/** Scrolls an element to the middle of the window, clear of the bars fixed at its edges. */
function centre(element: Element): void {
  element.scrollIntoView({ block: 'center', inline: 'center' });
}

function fold(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** What an element of the page is on the test's side of the driver. */
type Handed<T> = T extends Element
  ? WebElement
  : T extends readonly (infer U)[]
    ? Handed<U>[]
    : T extends undefined
      ? undefined
      : T;

type Handing<A extends unknown[]> = { [K in keyof A]: Handed<A[K]> };

/** The app in a MiniBrowser of its own, and the ways a test uses it. */
export class App {
  #driver: WebDriver | undefined;
  #problems: string[] = [];
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  get driver(): WebDriver {
    if (!this.#driver) throw new Error('the browser has not started');
    return this.#driver;
  }

  set driver(driver: WebDriver) {
    this.#driver = driver;
  }

  async close(): Promise<void> {
    await this.#driver?.quit().catch(() => undefined);
    this.#driver = undefined;
  }

  /** Runs a function in the page; it sees nothing of the test's scope but its arguments. */
  run<T, A extends unknown[]>(fn: (...args: A) => T, ...args: Handing<A>): Promise<Handed<T>> {
    return this.driver.executeScript<Handed<T>>(fn, ...args);
  }

  /** Waits until `state` gives something other than false or undefined, and gives it. */
  async until<T>(state: () => Promise<T | false | undefined>, what: string): Promise<T> {
    let last: T | false | undefined;
    await this.driver.wait(
      async () => {
        last = await state();
        return last !== false && last !== undefined;
      },
      stateTimeout,
      `waited for ${what}`,
    );
    if (last === false || last === undefined) throw new Error(`no ${what}`);
    return last;
  }

  /** Keeps what the page has reported so far, before it is left. */
  async #keepProblems(): Promise<void> {
    this.#problems.push(...(await this.run(takeProblems)));
  }

  /** Waits until the app's start-up has wired every handler, and watches the page. */
  async #started(): Promise<void> {
    await this.until(
      () => this.run(() => performance.getEntriesByName('orva:ready').length > 0),
      'the app to be ready',
    );
    await this.run(watchProblems);
  }

  /** Opens the app (or another address of it) and waits until it is ready. */
  async open(url = this.url): Promise<void> {
    await this.#keepProblems();
    await this.driver.get(url);
    await this.#started();
  }

  async reload(): Promise<void> {
    await this.#keepProblems();
    await this.driver.navigate().refresh();
    await this.#started();
  }

  /** What the page reported going wrong since the last call. */
  async problems(): Promise<string[]> {
    await this.#keepProblems();
    const found = this.#problems;
    this.#problems = [];
    return found;
  }

  /** Every shown element of the role whose accessible name is `name` (or matches it). */
  async all(
    role: Role,
    name: string | RegExp,
    within: string | null = null,
  ): Promise<WebElement[]> {
    const hint = typeof name === 'string' ? name : '';
    const found = await this.run(candidates, roleSelectors[role], within, hint);
    const matching: WebElement[] = [];
    for (const element of found) {
      const [computedRole, label] = await Promise.all([
        element.getAriaRole(),
        element.getAccessibleName(),
      ]);
      const named = typeof name === 'string' ? fold(label) === name : name.test(fold(label));
      if (isRole(role, computedRole) && named) matching.push(element);
    }
    return matching;
  }

  /** Waits until exactly one shown element has the role and name, and gives it. */
  find(role: Role, name: string | RegExp, within: string | null = null): Promise<WebElement> {
    return this.until(
      async () => {
        const found = await this.all(role, name, within);
        return found.length === 1 ? found[0] : undefined;
      },
      `one ${role} "${String(name)}"${within ? ` in #${within}` : ''}`,
    );
  }

  /**
   * Whether the text stands somewhere a person can see it, under a page or anywhere;
   * with `inView`, in the window as it is scrolled now.
   */
  shows(text: string, within: string | null, inView = false): Promise<boolean> {
    return this.run(
      (wanted: string, scopeId: string | null, onScreen: boolean) => {
        const scope = scopeId === null ? document.body : document.getElementById(scopeId);
        if (!scope) return false;
        const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const holder = node.parentElement;
          if (!node.textContent?.includes(wanted) || !holder?.checkVisibility()) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const boxes = [...range.getClientRects()];
          const seen = boxes.filter(
            (box) => !onScreen || (box.top >= 0 && box.bottom <= window.innerHeight),
          );
          if (seen.length > 0) return true;
        }
        return false;
      },
      text,
      within,
      inView,
    );
  }

  /** The titles of a page's open blocks, outermost first. */
  openBlocks(id: string): Promise<string[]> {
    return this.run((pageId: string) => {
      const titles = document.querySelectorAll(`#${pageId} details[open] > summary`);
      return [...titles].map((title) => (title.textContent ?? '').trim());
    }, id);
  }

  /**
   * Presses an element in the middle of the window, with the driver's own click:
   * WebKitGTK's driver delivers no touch (see the map's test).
   */
  async tap(element: WebElement): Promise<void> {
    await this.run(centre, element);
    await element.click();
  }

  /** Finds the element of that role and name, and touches it. */
  async press(role: Role, name: string | RegExp, within: string | null = null): Promise<void> {
    await this.tap(await this.find(role, name, within));
  }

  /** Types into a box as a person does, key by key. */
  async type(box: WebElement, text: string): Promise<void> {
    await this.tap(box);
    await box.sendKeys(text);
  }

  /**
   * Moves a pointer of the kind given (the mouse, or one finger) down at the first
   * point, through the others in small steps, and up at the last; points are in CSS
   * pixels of the window.
   */
  async drag(kind: 'mouse' | 'touch', points: readonly Point[]): Promise<void> {
    const [first, ...rest] = points;
    if (!first) return;
    const moves: object[] = [{ type: 'pointerMove', duration: 0, x: first.x, y: first.y }];
    moves.push({ type: 'pointerDown', button: 0 });
    let last = first;
    for (const point of rest) {
      for (let step = 1; step <= 6; step += 1) {
        const x = Math.round(last.x + ((point.x - last.x) * step) / 6);
        const y = Math.round(last.y + ((point.y - last.y) * step) / 6);
        moves.push({ type: 'pointerMove', duration: 0, x, y });
      }
      last = point;
    }
    moves.push({ type: 'pointerUp', button: 0 });
    const source = { type: 'pointer', id: kind, parameters: { pointerType: kind }, actions: moves };
    await this.driver.execute(new Command('actions').setParameter('actions', [source]));
    await this.driver.execute(new Command('clearActions'));
  }

  /**
   * Waits until `id` is the one page on screen, at rest: no page leaving or inert, no
   * animation running, the page at the top and not shifted, the browser's history
   * entry naming it and the document title its own.
   */
  async settledOn(id: string, title = documentTitle(id)): Promise<void> {
    const state = () =>
      this.run((shownId: string) => {
        const section = document.getElementById(shownId);
        const main = section?.querySelector('.page-main');
        const history = window.history.state as { stack?: unknown } | null;
        const stack = Array.isArray(history?.stack) ? (history.stack as unknown[]) : [];
        return {
          shown: [...document.querySelectorAll('section[data-page]:not([hidden])')].map(
            (page) => page.id,
          ),
          leaving: document.querySelectorAll(
            'section[data-page].page-leaving, section[data-page][inert]',
          ).length,
          running: document.getAnimations().filter((a) => a.playState === 'running').length,
          top: section ? Math.round(section.getBoundingClientRect().top + window.scrollY) : -1,
          left: main ? Math.round(main.getBoundingClientRect().left) : -1,
          entry: stack.at(-1),
          title: document.title,
        };
      }, id);
    await expect.poll(state, { timeout: stateTimeout }).toEqual({
      shown: [id],
      leaving: 0,
      running: 0,
      top: 0,
      left: 0,
      entry: id,
      title,
    });
  }

  /** Touches the Back button of the page shown. */
  async back(from: string): Promise<void> {
    await this.press('link', 'Back', from);
  }

  /** Goes from Home to a screen by the links a person uses, checking each stop. */
  async reach(id: string): Promise<void> {
    const chain: Screen[] = [];
    for (let at = id; at !== homeId; at = screen(at).from) chain.unshift(screen(at));
    await this.settledOn(homeId);
    for (const step of chain) {
      await this.#take(step);
      await this.settledOn(step.id);
    }
  }

  async #take(target: Screen): Promise<void> {
    if ('row' in target.way) {
      await this.press('link', target.way.row, target.from);
      return;
    }
    // A map thumbnail: its blocks opened first, outermost first.
    const selector = `a[data-map-id="${target.way.thumbnail}"]`;
    const titles = await this.run(
      (from: string, link: string) => {
        const thumbnail = document.getElementById(from)?.querySelector(link);
        const titles: string[] = [];
        for (let node = thumbnail?.parentElement; node; node = node.parentElement) {
          if (!(node instanceof HTMLDetailsElement) || node.open) continue;
          titles.unshift(node.querySelector(':scope > summary')?.textContent?.trim() ?? '');
        }
        return titles;
      },
      target.from,
      selector,
    );
    for (const title of titles) await this.press('summary', title, target.from);
    const thumbnail = await this.until(
      () => this.run(candidatesOf, target.from, selector),
      `the map thumbnail ${target.way.thumbnail}`,
    );
    await this.tap(thumbnail);
  }
}

/** The one shown element of a selector in a page. */
function candidatesOf(from: string, selector: string): Element | undefined {
  const element = document.getElementById(from)?.querySelector(selector);
  return element?.checkVisibility() ? element : undefined;
}

/** Whether a block, found by its title, is open. */
export async function isOpen(app: App, title: WebElement): Promise<boolean> {
  return app.run((summary: Element) => {
    const block = summary.parentElement;
    return block instanceof HTMLDetailsElement && block.open;
  }, title);
}

/**
 * Gives the test file a MiniBrowser of its own, started before its first test and
 * closed after its last; each test ends by finding that the page reported nothing
 * going wrong.
 */
export function useApp(options: AppOptions = {}): App {
  const app = new App(inject('appUrl'));
  let driver: (Running & { url: string }) | undefined;
  beforeAll(async () => {
    driver = await startDriver(inject('display'));
    const args = ['--automation', ...(options.dark ? ['--dark-mode'] : [])];
    app.driver = await new Builder()
      .usingServer(driver.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: browserPath(), args },
      })
      .build();
    await app.driver.manage().window().setRect(windowSize);
    await app.driver.manage().setTimeouts({ script: stateTimeout });
  });
  afterEach(async () => {
    expect(await app.problems()).toEqual([]);
  });
  afterAll(async () => {
    await app.close();
    await driver?.stop();
  });
  return app;
}

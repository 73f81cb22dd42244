// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testMapTexts, testMaps } from './testing';
import { startMapViewer } from './viewer';

const events = { enter: 'test:enter', leave: 'test:leave' };

function renderPages(): void {
  const page = document.createElement('section');
  page.id = 'page2';
  const container = document.createElement('div');
  container.id = 'box1';
  page.append(container);
  const other = document.createElement('section');
  other.id = 'page10';
  document.body.replaceChildren(other, page);
}

function enter(pageId: string): void {
  document.getElementById(pageId)?.dispatchEvent(new Event(events.enter, { bubbles: true }));
}

function windowSize(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

let stop: AbortController;

beforeEach(() => {
  renderPages();
  stop = new AbortController();
  // No server stands behind this page: its pictures are not fetched. A view asks for
  // its picture in a task of its own, which would run once the test is over and the
  // fetch below is gone: the task is held, and dropped with the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('no network in this test'));
});

afterEach(() => {
  stop.abort();
  vi.useRealTimers();
  expect(window.fetch).not.toHaveBeenCalled();
  vi.restoreAllMocks();
});

describe('starting the map viewer', () => {
  it('builds a map page’s view when the page is shown, even while the document still loads', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    windowSize(320, 480);
    startMapViewer(window, { table: testMaps, texts: testMapTexts, events }, stop.signal);
    enter('page10');
    expect(document.querySelector('.map-view')).toBeNull();
    enter('page2');
    expect(document.querySelectorAll('#box1 > .map-view')).toHaveLength(1);
  });

  it('sizes every view from the window as it was at start, not as it is later', async () => {
    windowSize(320, 480);
    startMapViewer(window, { table: testMaps, texts: testMapTexts, events }, stop.signal);
    // The app's first frame is drawn; the phone is turned before the first map is opened.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    vi.advanceTimersByTime(0);
    windowSize(480, 320);
    window.dispatchEvent(new Event('resize'));
    enter('page2');
    const box = document.querySelector<HTMLElement>('.map-view');
    expect([box?.style.width, box?.style.height]).toEqual(['320px', '455px']);
  });

  it('sizes a view shown before the first frame from the window as it is then', () => {
    windowSize(480, 320);
    startMapViewer(window, { table: testMaps, texts: testMapTexts, events }, stop.signal);
    enter('page2');
    const box = document.querySelector<HTMLElement>('.map-view');
    expect([box?.style.width, box?.style.height]).toEqual(['480px', '295px']);
  });

  it('follows no page once its signal has aborted', () => {
    windowSize(320, 480);
    startMapViewer(window, { table: testMaps, texts: testMapTexts, events }, stop.signal);
    stop.abort();
    enter('page2');
    expect(document.querySelector('.map-view')).toBeNull();
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMapViewer } from './viewer';

function renderPages(): void {
  const link = document.createElement('a');
  link.className = 'link map';
  link.href = '#page22';
  link.dataset.mapId = 'fpw';
  link.textContent = 'Fort Pellward map';
  const container = document.createElement('div');
  container.id = 'container';
  document.body.replaceChildren(link, container);
}

function activate(): void {
  document
    .querySelector('a.map')
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

function windowSize(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
}

beforeEach(() => {
  renderPages();
  // No server stands behind this page: its pictures are not fetched.
  vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('no network in this test'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('starting the map viewer', () => {
  it('binds the map links only once the document has loaded', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    windowSize(320, 480);
    startMapViewer(window);
    activate();
    expect(document.querySelector('.map-view')).toBeNull();

    window.dispatchEvent(new Event('load'));
    activate();
    expect(document.querySelectorAll('#container > .map-view')).toHaveLength(1);
  });

  it('binds them at once when the document has loaded already', () => {
    windowSize(320, 480);
    startMapViewer(window);
    activate();
    expect(document.querySelectorAll('#container > .map-view')).toHaveLength(1);
  });

  it('sizes every view from the window as it was at start, not as it is later', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    windowSize(320, 480);
    startMapViewer(window);
    // The phone is turned before the document has finished loading.
    windowSize(480, 320);
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('load'));
    activate();
    const box = document.querySelector<HTMLElement>('.map-view');
    expect([box?.style.width, box?.style.height]).toEqual(['320px', '455px']);
  });
});

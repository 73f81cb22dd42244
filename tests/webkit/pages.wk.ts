// The screens in WebKit: every one reached from Home by the links a person uses, with
// its title, and Back all the way home; a Home button, and the back key after it.

import { describe, expect, test } from 'vitest';
import { homeId, screen, screens } from '../screens';
import { useApp } from './support';

const app = useApp();

describe('pages', () => {
  test.each(screens.map((entry) => [entry.id, entry.title.join(' ')]))(
    '%s (%s) is reached from Home, shows its title, and Back returns home',
    async (id, title) => {
      await app.open();
      await app.reach(id);
      const heading = await app.find('heading', title, id);
      expect(await heading.getTagName()).toBe(screen(id).level === 1 ? 'h1' : 'h3');
      for (let at = id; at !== homeId; at = screen(at).from) {
        await app.back(at);
        await app.settledOn(screen(at).from);
      }
    },
  );

  test('a Home button goes home, and Back from there returns to the page left', async () => {
    await app.open();
    await app.reach('page10');
    await app.press('link', 'Home', 'page10');
    await app.settledOn(homeId);
    await app.driver.navigate().back();
    await app.settledOn('page10');
  });
});

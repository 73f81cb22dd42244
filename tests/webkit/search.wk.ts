// The directory search in WebKit: from Home's Search button to a result, from the
// result to its place in the directory, and Back to the results as they were.

import { expect, test } from 'vitest';
import { appName, homeId } from '../screens';
import { useApp } from './support';

const app = useApp();
const searchId = 'search';
const searchTitle = `Search – ${appName}`;

test('"dmv" finds the DMV offices; a result leads to their place, and Back returns to it', async () => {
  await app.open();
  await app.press('link', 'Search', homeId);
  await app.settledOn(searchId, searchTitle);
  const box = await app.find('searchbox', 'Search the directory', searchId);
  expect(await app.run(() => document.activeElement?.getAttribute('type'))).toBe('search');

  await box.sendKeys('dmv');
  const [place] = await app.until(async () => {
    const found = await app.all('link', /\bDMV\b/, searchId);
    return found.length > 0 ? found : undefined;
  }, 'a result naming DMV');
  expect(await app.shows('AV Department of Public Safety', searchId)).toBe(true);
  if (!place) throw new Error('no result link');

  await app.tap(place);
  await app.settledOn('page3');
  expect(await app.openBlocks('page3')).toContain('DMV');
  await app.until(() => app.shows('Driver License Office', 'page3', true), 'an office in view');

  await app.back('page3');
  await app.settledOn(searchId, searchTitle);
  expect(await box.getAttribute('value')).toBe('dmv');
  expect(await app.all('link', /\bDMV\b/, searchId)).not.toHaveLength(0);
});

// The page's own protection: a strict Content-Security-Policy that nothing the app
// does ever trips, and outward links that hand nothing of the app to the sites
// they open.

import { expect, test } from '@playwright/test';
import { headerPolicy, metaPolicy } from '../../build/csp.mjs';

// The worker registers through its Trusted Types policy: it must be let run here.
test.use({ serviceWorkers: 'allow' });

test('the policy is strict and nothing the app does violates it', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(String(error)));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });

  const response = await page.goto('/');
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The page and its host carry the one policy: the meta all of it that a meta can.
  expect(meta).toBe(metaPolicy);
  expect(response?.headers()['content-security-policy']).toBe(headerPolicy);
  expect(headerPolicy).toContain("frame-ancestors 'none'");
  for (const policy of [metaPolicy, headerPolicy]) {
    for (const directive of [
      "default-src 'self'",
      "object-src 'none'",
      "base-uri 'none'",
      "require-trusted-types-for 'script'",
      'trusted-types orva-worker orva-search-data orva-open-status',
    ]) {
      expect(policy).toContain(directive);
    }
    expect(policy).not.toContain('unsafe-');
    expect(policy).not.toContain('*');
  }

  // The service worker registers through the policy's one Trusted Types policy and
  // runs under the same policy; a refusal would leave it unregistered.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return { script: registration.active?.scriptURL, state: registration.active?.state };
      }),
    )
    .toEqual({ script: expect.stringMatching(/\/sw\.js$/), state: 'activated' });

  // Use every kind of element: blocks, the message box, page changes, a map.
  await page.getByText('About Joint Base Ardenvale').tap();
  await page.getByText('Hyperlink Disclaimer').first().tap();
  await page.getByRole('button', { name: 'OK' }).tap();
  await page.getByRole('link', { name: 'My Location' }).tap();
  await page.locator('#page4').getByRole('link', { name: 'Directions' }).tap();
  await page.locator('#page10 summary', { hasText: 'ORVA – Fort Pellward' }).tap();
  await page.locator('#page10 summary', { hasText: 'ORVA -Fort Pellward Map' }).tap();
  await page.locator('#page10 a.map[data-map-id="fpw"]').tap();
  await expect(page.locator('#page22')).toBeVisible();
  await expect(page.locator('#container canvas')).toHaveCount(1);
  await page.locator('#page22 a.menuback').tap();
  await expect(page.locator('#page10')).toBeVisible();
  // The search loads its script through its own Trusted Types policy, which the
  // policy names.
  await page.locator('#page10 header').getByRole('link', { name: 'Home', exact: true }).tap();
  await page.locator('#page5 header').getByRole('link', { name: 'Search' }).tap();
  await page.getByRole('searchbox', { name: 'Search the directory' }).fill('dmv');
  await expect(page.locator('#search .search-result')).toHaveCount(5);

  expect(problems).toEqual([]);
});

test('web links open outside the app with no opener and no referrer', async ({ page }) => {
  await page.goto('/');
  // Read in one go: the directory has hundreds of web links.
  const outward = await page.locator('a[href^="http"]').evaluateAll((links) =>
    links.map((link) => ({
      href: link.getAttribute('href') ?? '',
      target: link.getAttribute('target'),
      rel: link.getAttribute('rel'),
    })),
  );
  expect(outward.length).toBeGreaterThan(0);
  for (const link of outward) {
    expect(link, link.href).toEqual({
      href: link.href,
      target: '_blank',
      rel: 'noopener noreferrer',
    });
    expect(link.href).toMatch(/^https?:\/\/[^/]+\.example(\/|$)/);
  }
});

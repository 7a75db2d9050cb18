import { CSP_REPORTS, expect, FAILED_LOADS, test } from './helpers/console';
import type { DescriptionSection } from '../src/app/catalogue/records';
import { afterTwoFrames } from './helpers/frames';
import { watchCsp, watchOutsideRequests } from './helpers/guards';
import { openDialog } from './helpers/match-screen';
import { testCatalogue, useTestCatalogue } from './helpers/test-catalogue';

// Runs at one size (tagged below): whether markup runs does not depend on the screen.

/**
 * Fragments that try to run code, load something or change the page. Each stands between two
 * words that must still read once it is rendered. `mark` is what the trick would set if it ran.
 */
const HOSTILE: [title: string, fragment: string][] = [
  ['script element', '<script>window.ran = "script"</script>'],
  ['script with a source', '<script src="/x.js"></script>'],
  ['img onerror', '<img src="/none.png" onerror="window.ran = \'onerror\'">'],
  ['body onload', '<body onload="window.ran = \'onload\'">b</body>'],
  ['onclick on a paragraph', '<b onclick="window.ran = \'onclick\'" id="hostile-click">tap</b>'],
  ['onmouseover', '<i onmouseover="window.ran = \'hover\'">hover</i>'],
  ['javascript: link', '<a id="hostile-link" href="javascript:window.ran=\'href\'">link</a>'],
  ['data: link', '<a href="data:text/html,<script>alert(1)</script>">data link</a>'],
  ['data: picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
  ['remote picture', '<img src="https://example.org/pixel.gif">'],
  ['unknown scheme picture', '<img src="x:y">'],
  ['svg onload', '<svg onload="window.ran = \'svg\'"><circle r="5"/></svg>'],
  ['svg script', '<svg><script>window.ran = "svg-script"</script></svg>'],
  ['svg use', '<svg><use href="data:image/svg+xml,<svg id=x onload=alert(1)>#x"/></svg>'],
  ['svg animate', '<svg><a><animate attributeName="href" to="javascript:alert(1)"/>x</a></svg>'],
  ['mathml link', '<math><mtext><a href="javascript:window.ran=\'math\'">m</a></mtext></math>'],
  ['mathml style escape', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.ran = \'iframe\'</script>"></iframe>'],
  ['iframe javascript', '<iframe src="javascript:parent.ran=\'iframe-src\'"></iframe>'],
  ['object', '<object data="javascript:window.ran=\'object\'"></object>'],
  ['embed', '<embed src="javascript:window.ran=\'embed\'">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://example.org/">'],
  ['base element', '<base href="https://example.org/">'],
  ['form action', '<form action="https://example.org/"><button>send</button></form>'],
  ['input autofocus', '<input autofocus onfocus="window.ran = \'focus\'">'],
  ['style element', '<style>body { display: none }</style>'],
  ['style attribute', '<span style="position:fixed;inset:0;background:red">cover</span>'],
  ['style url', '<div style="background:url(javascript:window.ran=\'css\')">css</div>'],
  ['link stylesheet', '<link rel="stylesheet" href="https://example.org/x.css">'],
  ['template', '<template><img src=x onerror="window.ran=\'template\'"></template>'],
  ['noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['entity-encoded handler', '<img src=x o&#110;error="window.ran=\'entity\'">'],
];

test.describe('markup from the data', { tag: '@one-size' }, () => {
  // The fragments' handlers are for the content security policy to stop; their pictures are missing.
  test.beforeEach(({ consoleWatch }) => consoleWatch.allow(CSP_REPORTS, FAILED_LOADS));

  test('never runs and leaves the text around it readable', async ({ page, baseURL }) => {
    const sections: DescriptionSection[] = HOSTILE.map(([title, fragment], i) => [
      title.toUpperCase(),
      `<p>before${i} ${fragment} after${i}</p>`,
    ]);
    const name = 'Hostile species';
    const catalogue = testCatalogue([
      {
        id: 1,
        leaves: [90],
        name,
        descriptions: [[name, '<p>first</p>'], ...sections],
      },
    ]);
    const violations = await watchCsp(page);
    const outside = watchOutsideRequests(page, baseURL!);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await useTestCatalogue(page, catalogue);
    await page.goto('/tabs/match');
    await openDialog(page, () => page.getByRole('button', { name, exact: true }).click());
    const details = page.locator('cvm-details');
    for (const [title] of HOSTILE) {
      await details.getByText(title.toUpperCase(), { exact: true }).click();
    }
    for (let i = 0; i < HOSTILE.length; i++) {
      await expect(details.getByText(new RegExp(`\\bbefore${i}\\b`))).toBeAttached();
      await expect(details.getByText(new RegExp(`\\bafter${i}\\b`))).toBeAttached();
    }
    // Interact with what could carry a handler.
    await details.locator('#hostile-click, b:text("tap")').first().click({ force: true });
    await details.getByText('hover', { exact: true }).hover();
    const popups: string[] = [];
    page.context().on('page', (p) => popups.push(p.url()));
    await details.getByText('link', { exact: true }).click({ force: true });
    await details.getByText('data link', { exact: true }).click({ force: true });
    // A short window for a popup or a navigation that the clicks must not start.
    await afterTwoFrames(page);

    const rendered = details.locator('.section-body, ion-accordion [slot="content"]');
    await expect(
      rendered.locator('script, style, iframe, object, embed, form, input, meta, base, link, svg'),
    ).toHaveCount(0);
    await expect(rendered.locator('math, template, noscript')).toHaveCount(0);
    const attributes = await rendered.evaluateAll((blocks) =>
      blocks.flatMap((b) =>
        [...b.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)),
      ),
    );
    expect(attributes.filter((a) => a.startsWith('on') || a === 'style' || a === 'id')).toEqual([]);
    const hrefs = await rendered
      .locator('a[href], img[src]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('href') ?? e.getAttribute('src') ?? ''));
    // A data: address may stay as an address, but following it must leave the app in place.
    for (const href of hrefs) expect(href).not.toMatch(/^javascript:/i);
    expect(popups).toEqual([]);

    expect(await page.evaluate(() => (window as { ran?: unknown }).ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(outside()).toEqual([]);
    expect(page.url()).toMatch(/\/tabs\/match$/);
    await expect(page.locator('body')).toBeVisible();
    // The policy is a second fence: it stops the remote picture the sanitiser lets through (and
    // reports what the sanitiser's inert parse met, none of which ran).
    expect(await violations()).toContain('img-src https://example.org/pixel.gif');
  });
});

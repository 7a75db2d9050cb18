import type { Page } from '@playwright/test';

/** The start of the Info page's Software paragraph in the shipped content. */
const SOFTWARE_START = 'Corvella is built with';

/**
 * Puts `html` in front of the Software paragraph of the Info content, which is compiled into a
 * script of the build: the script is served with the text replaced. The markup must not hold
 * double quotes or backslashes, which would end the script's string.
 */
export async function prependSoftwareText(page: Page, html: string): Promise<void> {
  if (/["\\]/.test(html)) throw new Error('The markup would end the string it is put into');
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    if (!script.includes(SOFTWARE_START)) return route.fulfill({ response });
    await route.fulfill({
      response,
      body: script.replace(`"${SOFTWARE_START}`, `"${html} ${SOFTWARE_START}`),
    });
  });
}

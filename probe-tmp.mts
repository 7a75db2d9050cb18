/*
 * Opens the match tab of a locally served app in Chromium with a phone's profile, waits for the
 * species list, then prints the header icons' rendered sizes and the search bar's labels.
 */
import { chromium, devices } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4311/tabs/match');
// Both readings below query the document once, without waiting, so a species row must be there
// first.
await page.waitForSelector('cvm-species-list [data-species-id]');
console.log(await page.evaluate(() => [...document.querySelectorAll('#match-main ion-header ion-icon')].map((e) => e.getAttribute('name') + ' ' + Math.round(e.getBoundingClientRect().width) + ' fs ' + getComputedStyle(e).fontSize + ' parent fs ' + getComputedStyle(e.parentElement!).fontSize)));
console.log(await page.evaluate(() => { const b = document.querySelector('ion-searchbar')!; const i = b.querySelector('input')!; return [b.getAttribute('aria-label'), i.getAttribute('aria-label'), i.getAttribute('placeholder')]; }));
await browser.close();

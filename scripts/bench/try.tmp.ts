/*
 * Runs one bench measurement by hand, chosen by the first command-line argument: debug, profile,
 * push, launch, scroll or floor. The dev backend starts on fixed port 7120, a static server then
 * serves dist/bench as it stands under the working directory, and Chromium opens launches from
 * that server's address. The chosen branch passes the browser, the address and the shared launch
 * props to a helper and prints what comes back. An unknown or absent word matches no branch, so
 * the run only starts and closes everything.
 */
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import {chromium} from '@playwright/test';
import path from 'node:path';
import {startServer} from '../../dev-backend/server';
import {findChromium} from '../findChromium';
import {appFrame, freshContext, launchAddress, settled} from './browserRuns';
import * as low from './lowEnd';
import * as floors from './launchFloors';
async function main() {
  const server = await startServer({
    port: 7120,
    host: '127.0.0.1',
    logger: false,
  });
  const web = Fastify();
  await web.register(fastifyStatic, {root: path.resolve('dist/bench')});
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // resolves to.
  const url = await web.listen({port: 0, host: '127.0.0.1'});
  const browser = await chromium.launch({executablePath: findChromium()});
  const props = {
    auth_token: 'tok-regular',
    cust_name: 'A',
    phone_no: '9876543210',
    backlink: 'true',
    outlet_id: 1,
  };
  try {
    const what = process.argv[2];
    if (what === 'debug') {
      const context = await freshContext(browser);
      const page = await context.newPage();
      await page.goto(launchAddress(url, 'deals', props));
      const frame = await appFrame(page);
      await settled(frame);
      await frame
        .getByRole('button', {name: 'Party pack: 4 pizzas for 3'})
        .first()
        .click();
      await frame.getByRole('heading', {name: 'How it works'}).waitFor();
      console.log(
        await frame.evaluate(() =>
          Array.from(
            document.querySelectorAll(
              'h1,h2,h3,h4,h5,h6,[role=heading],[aria-level]',
            ),
          ).map(e => e.outerHTML.slice(0, 200)),
        ),
      );
    }
    if (what === 'profile')
      console.log(
        (
          await (
            await import('./profile')
          ).profileWarmLaunch(
            browser,
            url,
            {entry: (process.argv[3] ?? 'deals') as 'deals', props},
            '.cache/bench',
          )
        ).join('\n'),
      );
    if (what === 'push')
      console.log(
        await low.throttledDetailsPush(
          browser,
          url,
          props,
          'Party pack: 4 pizzas for 3',
          'How it works',
          4,
        ),
      );
    // The entries run one after another, each awaited, so no launch competes with another for the
    // processor. `launch 6` passes 6 for all four; without a number it is 4.
    if (what === 'launch')
      for (const entry of ['deals', 'credits', 'referral', 'games'] as const)
        console.log(
          entry,
          await low.throttledLaunch(
            browser,
            url,
            {entry, props},
            Number(process.argv[3] ?? 4),
          ),
        );
    // The later key wins in the spread, so outlet_id is 'gen-1000' here instead of the shared 1.
    if (what === 'scroll')
      console.log(
        await low.throttledScroll(
          browser,
          url,
          {...props, outlet_id: 'gen-1000'},
          Number(process.argv[3] ?? 4),
        ),
      );
    if (what === 'floor') {
      console.log(
        await floors.hostFloorLaunch(browser, url, {entry: 'deals', props}),
      );
      for (const entry of ['deals', 'credits', 'referral', 'games'] as const)
        console.log(
          entry,
          await floors.warmEntryLaunch(browser, url, {entry, props}),
        );
    }
  } finally {
    // Runs after a failed measurement too: the browser goes first, then the two servers its pages
    // were using.
    await browser.close();
    await web.close();
    await server.close();
  }
}
main().catch(e => {
  console.error(e);
  process.exit(1);
});

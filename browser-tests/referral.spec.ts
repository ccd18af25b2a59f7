/*
 * Exercises the referral page in a browser: its requests and banner cache, the calls it hands to
 * the host, the video with and without native HLS, and the header that collapses on scroll. The
 * helpers read state from inside the phone's frame, and the tests poll it, because playback,
 * relaunching and scrolling settle some time after the action that starts them. Where the DOM
 * cannot tell how a picture is drawn, the pixels of a screenshot are measured.
 */
import sharp from 'sharp';
import {audit, expect, test, type Simulator} from './fixtures';

const CODE = {auth_token: 'tok-regular', referral_code: 'AARAV500'};
const TITLE = "INDIA'S BIGGEST REFERRAL";

/**
 * Plain values, because a DOM element itself cannot be returned from the page.
 */
type VideoState = {
  paused: boolean;
  muted: boolean;
  loop: boolean;
  playsInline: boolean;
  poster: string;
  objectFit: string;
  time: number;
};

/**
 * A single reading at the moment of the call; wrap it in a poll where the value changes later.
 * objectFit comes from the computed style, so it counts whichever rule set it.
 */
function videoState({phone}: Simulator): Promise<VideoState> {
  return phone.locator('video').evaluate(element => {
    const video = element as HTMLVideoElement;
    return {
      paused: video.paused,
      muted: video.muted,
      loop: video.loop,
      playsInline: video.playsInline,
      poster: video.poster,
      objectFit: getComputedStyle(video).objectFit,
      time: video.currentTime,
    };
  });
}

/** The bounding box of the pure red pixels of a screenshot, or null. */
async function redArea(png: Buffer) {
  // Dropping alpha fixes the layout at three bytes a pixel, which the index below relies on.
  const {data, info} = await sharp(png)
    .removeAlpha()
    .raw()
    .toBuffer({resolveWithObject: true});
  // The edges start inverted, left and top past the last pixel and right and bottom before the
  // first, so the first red pixel sets all four. With no red pixel, right stays at -1.
  let [left, top, right, bottom] = [info.width, info.height, -1, -1];
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      // Rows follow one another without gaps: in an image 100 wide, the pixel at x 5, y 2 starts
      // at (2 * 100 + 5) * 3 = 615.
      const at = (y * info.width + x) * 3;
      // A range and not an exact colour, so small shifts from scaling still count as red, while an
      // edge pixel half blended with white, about 255, 128, 128, does not.
      if (data[at]! > 200 && data[at + 1]! < 60 && data[at + 2]! < 60) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  // Both edges are inclusive, hence the added 1: red from x 10 to x 19 is 10 wide.
  return right < 0 ? null : {width: right - left + 1, height: bottom - top + 1};
}

/** Waits until the video's clock moves on from where it is now. */
async function expectPlaying(simulator: Simulator) {
  const from = (await videoState(simulator)).time;
  await expect
    .poll(async () => {
      // Not being paused is not enough, as a stalled video is not paused either; its clock must
      // also have passed the starting point.
      const state = await videoState(simulator);
      return !state.paused && state.time > from;
    })
    .toBe(true);
}

/** Launches the entry again and waits until the phone shows the new launch. */
async function relaunch(simulator: Simulator, props: Record<string, unknown>) {
  // The mark is set on the old document's window and goes away with it, so a window without the
  // mark belongs to the new launch. Without this wait, checks after a relaunch could be met by the
  // old page still on screen.
  const old = await simulator.appFrame();
  await old.evaluate(() => {
    (window as unknown as {staleLaunch: boolean}).staleLaunch = true;
  });
  await simulator.launch('referral', props);
  // The frame can be replaced while it is being evaluated; that error counts as not yet there, and
  // the poll asks for the frame again.
  await expect
    .poll(async () =>
      (await simulator.appFrame())
        .evaluate(() => !('staleLaunch' in window))
        .catch(() => false),
    )
    .toBe(true);
}

/**
 * Wheel events go to whatever lies under the mouse, so the pointer is put over the scroller first.
 * A negative deltaY scrolls up.
 */
async function scrollPage(simulator: Simulator, deltaY: number) {
  await simulator.phone.getByTestId('referral-scroll').hover();
  await simulator.page.mouse.wheel(0, deltaY);
}

test.describe('referral page', () => {
  test('asks for the balance with the token and for the banners without it, then caches the banners', async ({
    open,
    backend,
  }) => {
    const simulator = await open('referral', {
      ...CODE,
      outlet_id: 3,
      lat: 19.076,
      lon: 72.8777,
    });
    const {app} = simulator;
    await expect(app.getByText('200', {exact: true})).toBeVisible();
    await expect(app.getByTestId('carousel-strip')).toBeVisible();
    const asked = (await backend.requests()).map(({url, authorization}) => ({
      url,
      authorization,
    }));
    // The exact list also fixes the order, balance before banners; null means that the request
    // carried no authorization.
    expect(asked).toEqual([
      {
        url: '/c3p/customer_credit/get_transaction_balance?reason=referral_cashback',
        authorization: 'Bearer tok-regular',
      },
      {
        url:
          '/catalog/catalog/v1/banners?brand_id=13&lat=19.076&lon=72.8777&app_id=13' +
          '&platform=android&outlet_wise=true&banner_types=referral_page&outlet_id=3',
        authorization: null,
      },
    ]);

    // Opened again within 15 minutes: the banners come from the cache.
    await relaunch(simulator, {...CODE, outlet_id: 3});
    await expect(app.getByTestId('carousel-strip')).toBeVisible();
    const banners = (await backend.requests()).filter(({url}) =>
      url.includes('/banners'),
    );
    // The second launch gave no lat or lon, so a count of one also shows that the cached banners
    // are found without them.
    expect(banners).toHaveLength(1);
  });

  test('an outlet without banners shows no carousel and keeps the empty list too', async ({
    open,
    backend,
  }) => {
    const simulator = await open('referral', {...CODE, outlet_id: 2});
    const {app} = simulator;
    await expect(app.getByRole('button', {name: 'SHARE'})).toHaveCount(2);
    // Zero would also hold before anything is drawn, so the two SHARE buttons are awaited first.
    await expect(app.getByTestId('carousel-strip')).toHaveCount(0);
    await relaunch(simulator, {...CODE, outlet_id: 2});
    await expect(app.getByRole('button', {name: 'SHARE'})).toHaveCount(2);
    const banners = (await backend.requests()).filter(({url}) =>
      url.includes('/banners'),
    );
    // An empty list has to count as a cached answer; taken as nothing stored, it would make this
    // 2.
    expect(banners).toHaveLength(1);
  });

  test('without a referral code asks for no balance and prompts a first order', async ({
    open,
    backend,
  }) => {
    const {app, calls} = await open('referral', {auth_token: 'tok-new'});
    await expect(app.getByText('Generate Unique Referral Code')).toBeVisible();
    const orderButtons = app.getByRole('button', {name: 'Order Now'});
    await expect(orderButtons).toHaveCount(2);
    await orderButtons.last().click();
    expect(await calls()).toEqual([{op: 'show', args: ['landing_page']}]);
    // Queries are cut off, leaving the paths: the banners request is the only one, so no balance
    // was asked for.
    expect(
      (await backend.requests()).map(({url}) => url.split('?')[0]),
    ).toEqual(['/catalog/catalog/v1/banners']);
  });

  test('hands both shares and the earnings block to the host', async ({
    open,
  }) => {
    const {app, calls} = await open('referral', CODE);
    await app.getByRole('button', {name: 'AARAV500'}).first().click();
    await app.getByRole('button', {name: 'SHARE'}).last().click();
    await app
      .getByRole('button', {name: /CREDITS EARNED THROUGH REFERRALS/})
      .click();
    expect(await calls()).toEqual([
      {op: 'referText', args: []},
      {op: 'whatsappRefer', args: []},
      {op: 'navigateScreen', args: ['credit_page', 'Referral']},
    ]);
  });

  // Chromium plays HLS itself; hiding that sends the playlist through hls.js.
  const players = [
    ['its own HLS', false],
    ['hls.js', true],
  ] as const;
  for (const [player, withoutNativeHls] of players) {
    test(`plays muted and looping through ${player}; the host pauses and resumes it, keeping the sound choice`, async ({
      open,
      page,
    }) => {
      // An init script runs in documents and frames loaded after it is added, ahead of their own
      // scripts, so this has to come before open.
      if (withoutNativeHls) {
        await page.addInitScript(() => {
          const canPlayType = HTMLMediaElement.prototype.canPlayType;
          // A plain function, since an arrow function would lose the element as this, and the
          // built-in method throws without it. Types other than HLS get the browser's real answer.
          HTMLMediaElement.prototype.canPlayType = function (type: string) {
            return type.includes('mpegurl') ? '' : canPlayType.call(this, type);
          };
        });
      }
      const simulator = await open('referral', CODE);
      const {app} = simulator;
      await expect(app.locator('video')).toHaveCount(1);
      await expectPlaying(simulator);
      // cover is the fit once the video has played; until then the poster is drawn whole, as a
      // later test measures.
      expect(await videoState(simulator)).toMatchObject({
        muted: true,
        loop: true,
        playsInline: true,
        objectFit: 'cover',
        poster: expect.stringMatching(
          /\/referral_branding_assets\/13\/thumbnail_web\.jpg$/,
        ),
      });

      await app.getByRole('button', {name: 'Unmute video'}).click();
      await expect(app.getByRole('button', {name: 'Mute video'})).toBeVisible();
      expect((await videoState(simulator)).muted).toBe(false);

      // Pause and Play are buttons of the host page, the sound button is the mini-app's. The sound
      // is switched on before pausing, so that a resume which muted the video again would be
      // noticed.
      await page.getByRole('button', {name: 'Pause video'}).click();
      await expect
        .poll(async () => (await videoState(simulator)).paused)
        .toBe(true);
      await page.getByRole('button', {name: 'Play video'}).click();
      await expectPlaying(simulator);
      expect((await videoState(simulator)).muted).toBe(false);

      await app.getByRole('button', {name: 'Mute video'}).click();
      expect((await videoState(simulator)).muted).toBe(true);
      // hls.js feeds the video through Media Source Extensions, which gives it a blob: address,
      // while native playback keeps the playlist's own. This confirms that the intended player was
      // the one at work.
      expect(
        await app
          .locator('video')
          .evaluate(video =>
            (video as HTMLVideoElement).currentSrc.startsWith('blob:'),
          ),
      ).toBe(withoutNativeHls);
    });
  }

  test('a video that cannot load leaves the poster and the page working', async ({
    open,
    page,
  }) => {
    // Routed before open, so that the first request for the playlist already gets the 404.
    await page.route('**/referral_branding_assets/13/video.m3u8', route =>
      route.fulfill({status: 404, body: ''}),
    );
    const simulator = await open('referral', CODE);
    const {app, calls} = simulator;
    // The console line marks the moment of failure; without waiting for it, the checks below could
    // pass while the video is still loading.
    await expect
      .poll(() =>
        simulator.consoleLines.some(line =>
          line.includes('Referral video failed to load'),
        ),
      )
      .toBe(true);
    expect((await videoState(simulator)).poster).toMatch(/thumbnail_web\.jpg$/);
    await app.getByRole('button', {name: 'SHARE'}).first().click();
    expect(await calls()).toEqual([{op: 'whatsappRefer', args: []}]);
  });

  test('draws the poster whole inside the box while the video has not played', async ({
    open,
    page,
  }) => {
    // A square red poster in the wider box: fitted whole it is as high as the
    // box and square; cut to cover it would fill the box.
    const poster = await sharp({
      create: {width: 120, height: 120, channels: 3, background: '#ff0000'},
    })
      .png()
      .toBuffer();
    await page.route(
      '**/referral_branding_assets/13/thumbnail_web.jpg',
      route => route.fulfill({contentType: 'image/png', body: poster}),
    );
    // With no playlist the video cannot start, so the poster stays on screen to be measured.
    await page.route('**/referral_branding_assets/13/video.m3u8', route =>
      route.fulfill({status: 404, body: ''}),
    );
    const simulator = await open('referral', CODE);
    const video = simulator.phone.locator('video');
    await expect(video).toBeVisible();
    const box = await video.boundingBox();
    if (!box) {
      throw new Error('the video is not drawn');
    }
    await expect
      .poll(async () => {
        // Until the poster is painted there is no red and the result is null, which fails the
        // comparison and keeps the poll going.
        const drawn = await redArea(await video.screenshot());
        // One decimal absorbs pixel rounding: 203 by 200 gives 1. A poster cut to cover a box of
        // 320 by 180 would give 1.8 and fail.
        return (
          drawn && {
            ratio: Math.round((drawn.width / drawn.height) * 10) / 10,
            height: Math.round(drawn.height),
          }
        );
      })
      .toEqual({ratio: 1, height: Math.round(box.height)});
  });

  test('collapses the header into the fixed title on scroll and expands it again', async ({
    open,
  }) => {
    const simulator = await open('referral', {...CODE, backlink: 'true'});
    const {app, calls, page} = simulator;
    await expect(app.getByTestId('referral-header')).toBeVisible();
    await expect(app.getByTestId('header-title')).toHaveCount(0);

    await scrollPage(simulator, 400);
    await expect(app.getByTestId('header-title')).toHaveText(TITLE);
    await expect(app.getByTestId('referral-header')).toHaveCount(0);
    await simulator.screenshot('referral-collapsed');

    // More than was scrolled down; the browser stops at the top, so the exact distance does not
    // matter.
    await scrollPage(simulator, -2000);
    await expect(app.getByTestId('referral-header')).toBeVisible();
    await expect(app.getByTestId('header-title')).toHaveCount(0);

    await app.getByRole('button', {name: 'Back'}).click();
    await expect(page.getByTestId('host-closed')).toBeVisible();
    expect(await calls()).toEqual([{op: 'show', args: ['back_clicked']}]);
  });

  test('settles once per crossing of 60, by script and by wheel, with no scroll of its own', async ({
    open,
  }) => {
    const simulator = await open('referral', CODE);
    const {app} = simulator;
    const frame = await simulator.appFrame();
    const scroller = app.getByTestId('referral-scroll');
    // Only the expanded header carries the subtitle.
    const subtitle = app.getByText('Earn ₹500 per friend', {exact: true});
    await expect(subtitle).toBeVisible();
    // The counter lives on the frame's window, where this listener and takeScrolls can both reach
    // it.
    await scroller.evaluate(element => {
      const counted = window as unknown as {scrolls: number};
      counted.scrolls = 0;
      element.addEventListener('scroll', () => (counted.scrolls += 1));
    });
    // Reads and resets within one evaluation, so no event can fall between the two and be lost.
    const takeScrolls = () =>
      frame.evaluate(() => {
        const counted = window as unknown as {scrolls: number};
        const seen = counted.scrolls;
        counted.scrolls = 0;
        return seen;
      });
    const offset = () => scroller.evaluate(element => element.scrollTop);
    // The offset is polled because a wheel scroll arrives after the call returns. Checking it
    // along with the header also catches a page that jumps when the header changes height.
    const expectState = async (at: number, collapsed: boolean) => {
      await expect.poll(offset).toBe(at);
      await expect(subtitle).toHaveCount(collapsed ? 0 : 1);
      await expect(app.getByTestId('header-title')).toHaveCount(
        collapsed ? 1 : 0,
      );
    };

    // For set, by is the target offset; for wheel it is added to the present one, so 59 + 100
    // gives 159 and 159 - 100 gives 59 again. 61 collapses the header, 100 leaves it collapsed and
    // 59 expands it. The steps build on each other, so their order matters.
    const steps: [
      how: 'set' | 'wheel',
      by: number,
      at: number,
      collapsed: boolean,
    ][] = [
      ['set', 61, 61, true],
      ['set', 100, 100, true],
      ['set', 59, 59, false],
      ['wheel', 100, 159, true],
      ['wheel', -100, 59, false],
    ];
    for (const [how, by, at, collapsed] of steps) {
      if (how === 'set') {
        await scroller.evaluate((element, top) => {
          element.scrollTop = top;
        }, by);
      } else {
        await scrollPage(simulator, by);
      }
      await expectState(at, collapsed);
      // Once redrawn, the page must not go on scrolling by itself.
      await takeScrolls();
      // The count was just cleared of the step's own events, so whatever arrives in this second is
      // the page's doing. That nothing happens cannot be polled for, hence the fixed wait.
      await simulator.page.waitForTimeout(1000);
      expect(await takeScrolls(), `scroll events after ${how} ${by}`).toBe(0);
      await expectState(at, collapsed);
    }
  });

  test('with backlink false shows a back arrow only while loading', async ({
    open,
    backend,
  }) => {
    // Delaying the catalog service holds the page in its loading state long enough to be seen; set
    // before open, so that the first request is already slow.
    await backend.setScenario({name: 'slow', delayMs: 1500, only: 'catalog'});
    const simulator = await open('referral', {...CODE, backlink: 'false'});
    const {app} = simulator;
    await expect(app.getByTestId('loader-card')).toHaveCount(4);
    await expect(app.getByRole('button', {name: 'Back'})).toBeVisible();

    // The header marks the end of loading, and only from then on must the arrow be gone.
    await expect(app.getByTestId('referral-header')).toBeVisible();
    await expect(app.getByRole('button', {name: 'Back'})).toHaveCount(0);
    await scrollPage(simulator, 400);
    await expect(app.getByTestId('header-title')).toBeVisible();
    await expect(app.getByRole('button', {name: 'Back'})).toHaveCount(0);
  });

  test('has no serious or critical accessibility findings in any state', async ({
    open,
  }) => {
    const withCode = await open('referral', CODE);
    await expect(withCode.app.getByTestId('carousel-strip')).toBeVisible();
    // An audit judges the frame as it is at that moment, so each state is awaited before its
    // audit.
    await audit(await withCode.appFrame());
    await scrollPage(withCode, 400);
    await expect(withCode.app.getByTestId('header-title')).toBeVisible();
    await audit(await withCode.appFrame());

    // Without a code the page draws other content, the prompt for a first order, so it needs an
    // audit of its own.
    const withoutCode = await open('referral', {auth_token: 'tok-new'});
    await expect(
      withoutCode.app.getByText('Generate Unique Referral Code'),
    ).toBeVisible();
    await audit(await withoutCode.appFrame());
  });
});

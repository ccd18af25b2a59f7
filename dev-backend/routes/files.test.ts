/*
 * Checks that files without an extension get the right content type, that two file roots stay
 * apart, and that brand website paths get a page. The file cases run against `files`, a server
 * built over a temporary folder that the hooks fill and later delete; inject hands it requests
 * without opening a port. The brand page case goes through the `call` helper of testServer
 * instead.
 */
import assert from 'node:assert/strict';
import {mkdirSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {after, before, describe, it} from 'node:test';

import {buildServer} from '../server';
import {testServer} from '../testServer';

const {call} = testServer();

describe('files and brand pages', () => {
  // Set up in hooks, not the describe body: a body that throws is not counted
  // as a failed test by the runner.
  const publicDir = path.join(tmpdir(), `dev-backend-public-${process.pid}`);
  let files: ReturnType<typeof buildServer>;
  const put = (relative: string, content: Buffer | string) => {
    const file = path.join(publicDir, relative);
    mkdirSync(path.dirname(file), {recursive: true});
    writeFileSync(file, content);
  };
  before(() => {
    // A folder left by an earlier run with the same process id would mix in old files; force lets
    // a missing folder pass.
    rmSync(publicDir, {recursive: true, force: true});
    // This banner and the next share a folder and have no extension, so only their first bytes
    // tell PNG from WebP.
    put(
      'assets/horizontal-rectangle/xhdpi/banner/credits-cashback',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]),
    );
    put(
      'assets/horizontal-rectangle/xhdpi/banner/credits-weekend',
      Buffer.from('RIFF\0\0\0\0WEBPVP8 ', 'latin1'),
    );
    put('assets/icon/xhdpi/brand/13', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    put('referral-store/referral_branding_assets/13/video.m3u8', '#EXTM3U\n');
    files = buildServer({publicDir});
  });
  after(async () => {
    // Closed first, so the server is done with the folder before it goes.
    await files.close();
    rmSync(publicDir, {recursive: true, force: true});
  });

  it('serves extension-less banners and brand icons as images', async () => {
    const cases: [string, string][] = [
      [
        '/assets/horizontal-rectangle/xhdpi/banner/credits-cashback',
        'image/png',
      ],
      [
        '/assets/horizontal-rectangle/xhdpi/banner/credits-weekend',
        'image/webp',
      ],
      ['/assets/icon/xhdpi/brand/13', 'image/png'],
    ];
    for (const [url, type] of cases) {
      const res = await files.inject({method: 'GET', url});
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], type, url);
    }
  });

  it('serves the referral store apart from the assets', async () => {
    const res = await files.inject({
      method: 'GET',
      url: '/referral-store/referral_branding_assets/13/video.m3u8',
    });
    assert.equal(res.statusCode, 200);
    // The file exists only under referral-store, so a 200 here would mean the roots overlap.
    assert.equal(
      (
        await files.inject({
          method: 'GET',
          url: '/assets/referral_branding_assets/13/video.m3u8',
        })
      ).statusCode,
      404,
    );
  });

  it('answers any brand website path with a small page', async () => {
    const account = await call('GET', '/brand/account');
    assert.equal(account.statusCode, 200);
    assert.match(String(account.headers['content-type']), /^text\/html/);
    assert.match(account.body, /Sign in to your account/);
    assert.equal(
      (await call('GET', '/brand/party_order?src=deals')).statusCode,
      200,
    );
    // %3Cb%3E decodes to <b>, which must not reach the page as live markup.
    assert.doesNotMatch((await call('GET', '/brand/%3Cb%3E')).body, /<b>/);
  });
});

/*
 * Serves assets and referral files from two folders under publicDir and answers brand website
 * paths with a generated page. For each asset the static plugin calls setAssetHeaders, which reads
 * the first bytes of extension-less images in the listed folders to set their content type.
 */
import {closeSync, openSync, readSync} from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type {FastifyPluginAsync, FastifyReply, FastifyRequest} from 'fastify';

// Banner and brand-icon files carry no extension; their first bytes tell the type.
const EXTENSIONLESS_IMAGES = [
  `${path.sep}horizontal-rectangle${path.sep}xhdpi${path.sep}banner${path.sep}`,
  `${path.sep}icon${path.sep}xhdpi${path.sep}brand${path.sep}`,
];

/**
 * Falls back to PNG both when the file cannot be read and when no signature matches, so PNG itself
 * is never tested for.
 */
function sniffImageType(filePath: string): string {
  const head = Buffer.alloc(16);
  let length = 0;
  try {
    const fd = openSync(filePath, 'r');
    try {
      length = readSync(fd, head, 0, head.length, 0);
    } finally {
      closeSync(fd);
    }
  } catch {
    return 'image/png';
  }
  // Cut to the bytes really read, so the buffer's zero padding is not examined for a short file.
  const bytes = head.subarray(0, length);
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) {
    return 'image/jpeg';
  }
  // RIFF is a container that other formats such as WAV share, so the WEBP mark at bytes 8 to 11 is
  // needed too.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  const text = bytes.toString('latin1').trimStart();
  if (text.startsWith('<svg') || text.startsWith('<?xml')) {
    return 'image/svg+xml';
  }
  return 'image/png';
}

function setAssetHeaders(reply: FastifyReply, filePath: string): void {
  if (
    path.extname(filePath) === '' &&
    EXTENSIONLESS_IMAGES.some(part => filePath.includes(part))
  ) {
    reply.header('content-type', sniffImageType(filePath));
  }
}

/**
 * One pass replaces each character by its numeric entity, so < becomes &#60; and the new & is not
 * escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`);
}

const BRAND_PAGES: Record<string, string> = {
  '/account': 'Sign in to your account',
  '/party_order': 'Party orders',
  '/terms': 'Terms and conditions',
};

function brandPage(request: FastifyRequest): string {
  // '/brand/account?src=x' becomes '/account', and a bare '/brand' becomes '/'. The path stays
  // percent-encoded.
  const pathname =
    (request.url.split('?')[0] ?? '').replace(/^\/brand/, '') || '/';
  const title =
    BRAND_PAGES[pathname] ??
    (pathname.startsWith('/menu') ? 'Our menu' : 'Brand website');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; margin: 2rem">
<h1>${escapeHtml(title)}</h1>
<p>A stand-in page of the brand website for local development.</p>
<p><code>${escapeHtml(pathname)}</code></p>
</body></html>
`;
}

/** The asset server, the referral file store and the brand website. */
export const fileServer: FastifyPluginAsync<{publicDir: string}> = async (
  app,
  {publicDir},
) => {
  await app.register(fastifyStatic, {
    root: path.join(publicDir, 'assets'),
    prefix: '/assets/',
    setHeaders: setAssetHeaders,
    suppressWarning: true,
  });
  // The first registration has already added sendFile to the reply; without decorateReply: false
  // Fastify would refuse the second one.
  await app.register(fastifyStatic, {
    root: path.join(publicDir, 'referral-store'),
    prefix: '/referral-store/',
    decorateReply: false,
    suppressWarning: true,
  });

  const sendBrandPage = async (request: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(brandPage(request));
  // The wildcard route below does not cover the bare '/brand', which therefore needs its own.
  app.get('/brand', sendBrandPage);
  app.get('/brand/*', sendBrandPage);
};

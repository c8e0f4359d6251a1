// Writes the Content-Security-Policy into a built index.html, from the build settings' addresses.
//   tsx scripts/content-security-policy.mjs <index.html> <settings.ts>   addresses from the settings file
//   tsx scripts/content-security-policy.mjs <index.html> --same-origin   the service is the page's own origin
// Run after `ng build`; it fails when the page has no <meta charset> to put the policy after, or has one already.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { VIMEO_SITE, YOUTUBE_THUMB_SITE } from '../src/app/common/post-links.ts';

// The video player's frame and its still pictures (the service answers the latter's address).
const VIMEO_PLAYER_SITE = 'https://player.vimeo.com';
const VIMEO_STILL_SITE = 'https://i.vimeocdn.com';

const MARK = 'http-equiv="Content-Security-Policy"';

/** The origins of the service's addresses, or 'self' when the service is the page's own origin. */
async function serviceSources(settingsArg) {
  if (settingsArg === '--same-origin') return { service: ["'self'"], blob: ["'self'"], logo: ["'self'"] };
  const { settings } = await import(pathToFileURL(path.resolve(settingsArg)).href);
  const origin = (address) => new URL(address).origin;
  return {
    service: [origin(settings.baseUrl)],
    blob: [origin(settings.blobRoot)],
    logo: [origin(settings.logoSiteUrl)],
  };
}

function policy({ service, blob, logo }) {
  const list = (...sources) => [...new Set(sources.flat())].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic's components and Angular's component styles are put in place as <style> elements by script, with
    // no way to give them a nonce: inline styles stay allowed. Scripts, the dangerous part, do not.
    "style-src 'self' 'unsafe-inline'",
    // data: for the icons and pictures made in the page, blob: for chosen pictures shown before upload.
    `img-src ${list("'self'", 'data:', 'blob:', service, blob, logo, YOUTUBE_THUMB_SITE, VIMEO_STILL_SITE)}`,
    "font-src 'self' data:",
    // The icon library reads its data: icons, uploads read chosen files through blob: addresses; the video
    // player asks its site for the video's details.
    `connect-src ${list("'self'", 'data:', 'blob:', service, blob, VIMEO_SITE)}`,
    `media-src ${list("'self'", 'blob:', blob)}`,
    `frame-src ${VIMEO_PLAYER_SITE}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const [indexFile, settingsArg] = process.argv.slice(2);
if (!indexFile || !settingsArg) {
  console.error('usage: content-security-policy.mjs <index.html> <settings.ts | --same-origin>');
  process.exit(2);
}
const html = readFileSync(indexFile, 'utf8');
const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
if (!charset || html.includes(MARK)) {
  console.error(`content-security-policy: ${indexFile} has ${charset ? 'a policy already' : 'no <meta charset>'}`);
  process.exit(1);
}
const meta = `<meta ${MARK} content="${policy(await serviceSources(settingsArg))}">`;
const at = charset.index + charset[0].length;
writeFileSync(indexFile, html.slice(0, at) + meta + html.slice(at));
console.log(`content-security-policy: written into ${indexFile}`);

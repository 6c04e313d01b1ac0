// The export names the chunk of modules that several parts of the app share (`__common-….js`) in the page
// as a start-up script, but the login page uses none of them. This puts its address in a mark the app
// reads instead (src/platform/sharedChunk.web.ts loads it with the first part of the app), so a start
// fetches only what the first page draws; the service worker still keeps it for offline starts. A page
// already rewritten is left as it is.
import fs from 'node:fs';
import path from 'node:path';

/** The mark's name; the app looks for it. */
export const SHARED_CHUNK_MARK = 'zelvora-shared-chunk';
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedChunk(webDir) {
  const page = path.join(webDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return undefined;
  fs.writeFileSync(
    page,
    html.replace(found[0], `<meta name="${SHARED_CHUNK_MARK}" content="${found[1]}" />`),
  );
  return found[1];
}

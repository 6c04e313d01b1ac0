// The export names the chunk of modules that several parts of the app share (`__common-….js`) in the page
// as a start-up script, but the login page uses none of them. This turns that script into a prefetch the
// app finds by its mark (src/platform/sharedChunk.web.ts loads it with the first part of the app), so the
// start-up code is only what the first page draws. A page already rewritten is left as it is.
import fs from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedChunk(webDir) {
  const page = path.join(webDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return undefined;
  fs.writeFileSync(
    page,
    html.replace(found[0], `<link rel="prefetch" as="script" href="${found[1]}" data-shared-chunk />`),
  );
  return found[1];
}

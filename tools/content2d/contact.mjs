// Dev only: serves the repo on loopback and screenshots the contact sheet (default /tmp/contact.png).
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { ROOT } from './lib/out.mjs';

const TYPES = {
  '.html': 'text/html',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
};
const server = createServer(async (req, res) => {
  const rel = decodeURIComponent(new URL(req.url, 'http://x').pathname).replace(/^\/+/, '');
  const file = path.join(ROOT, rel);
  if (!file.startsWith(ROOT)) return res.writeHead(403).end();
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    // A folder path such as / also ends here, because readFile rejects on a directory, so no index
    // page is served.
    res.writeHead(404).end();
  }
});
// Port 0 lets the system pick a free port, so the number can be read from address() only after
// this promise has resolved.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const { port } = server.address();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
});
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(`http://127.0.0.1:${port}/tools/content2d/contact.html`);
  // The shot must wait until the page marks its body ready. After 30 seconds without the mark this
  // throws, and the finally block still closes the browser and the server.
  await page.waitForSelector('body[data-ready="1"]', { timeout: 30000 });
  const out = process.argv[2] ?? '/tmp/contact.png';
  await page.screenshot({ path: out, fullPage: true });
  console.log(out);
} finally {
  await browser.close();
  server.close();
}

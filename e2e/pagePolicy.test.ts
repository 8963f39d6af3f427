/*
 * Checks from inside the browser where the app's page may post a form and who may show the app or
 * the gateway in a frame. Each attempt is provoked first, then a sign that it really took place is
 * awaited, and only then comes the check for what must not have happened. The framing pages come
 * from a routed host name for the app and from a short-lived local server for the gateway.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';

test('the page posts forms to no local port but the gateway, and no other site can frame it', async ({
  app,
  page,
}) => {
  app.expectConsoleErrors(/^Sending form data to 'http:\/\/localhost:18799\/collect' violates/);
  await app.open();
  // The gateway's port is taken as the app's plus one: an app on 5000 expects 5001 in the policy.
  const gatewayPort = Number(new URL(app.url).port) + 1;
  const policy = (await page.request.get(`${app.url}/`)).headers()['content-security-policy'];
  expect(policy).toContain(`form-action 'self' http://127.0.0.1:${gatewayPort};`);

  const outside = 'http://localhost:18799/collect';
  let posted = false;
  page.on('request', (r) => {
    if (r.url().startsWith('http://localhost:18799/')) posted = true;
  });
  await page.evaluate((action) => {
    const w = window as unknown as { blocked?: string };
    document.addEventListener('securitypolicyviolation', (e) => {
      w.blocked = e.effectiveDirective;
    });
    const form = document.createElement('form');
    form.method = 'post';
    form.action = action;
    const field = document.createElement('input');
    field.name = 'custNo';
    field.value = '1001';
    form.append(field);
    document.body.append(form);
    form.submit();
  }, outside);
  // The violation has to arrive first; before it, posted could be false merely because nothing had
  // been sent yet.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { blocked?: string }).blocked))
    .toBe('form-action');
  expect(posted).toBe(false);
  await app.shot('pgMain-post-refused');

  await page.route('http://framer.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>framer</title><iframe title="app" src="${app.url}/"></iframe>`,
    }),
  );
  await page.goto('http://framer.test/');
  const framed = page.frames().find((f) => f !== page.mainFrame());
  // A frame starts at about:blank, where a count of zero would prove nothing, and count() does not
  // wait.
  await expect.poll(() => framed?.url()).not.toBe('about:blank');
  expect(await framed!.locator('#screens').count()).toBe(0);
});

test("no other site can frame the gateway's pages", async ({ page, standin }) => {
  // Another site on this machine, so that the browser's local-network checks let its frame load.
  const site = createServer((_req, res) =>
    res
      .writeHead(200, { 'Content-Type': 'text/html' })
      .end(
        `<!doctype html><title>framer</title><iframe title="gateway" src="${standin.gatewayUrl}/GTPay/Pay?session=none"></iframe>`,
      ),
  );
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((done) => site.listen(0, '127.0.0.1', done));
  try {
    const refused = page.waitForEvent('console', (m) => /frame-ancestors/.test(m.text()));
    await page.goto(`http://127.0.0.1:${(site.address() as AddressInfo).port}/`);
    await refused;
    const framed = page.frames().find((f) => f !== page.mainFrame())!;
    expect(await framed.getByText('Payment not found').count()).toBe(0);
  } finally {
    await new Promise((done) => site.close(done));
  }
});

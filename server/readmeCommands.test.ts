/*
 * Keeps the README's commands working by extracting its indented code blocks and running them
 * through a shell. Two demo servers, one per tenant file, listen on free local ports, and a
 * generated curl configuration redirects the printed addresses to them. The servers live for the
 * whole file, so state changed by one test is seen by later ones.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadTenant } from '../scripts/tenant';
import { createDemoServer, demoStateOf } from './app';

// The commands the README prints, run as printed (through `sh`) against demo servers of this file.
// curl reaches them through a configuration file of its own: `connect-to` sends the README's
// addresses to these servers' free ports, and `fail` makes an HTTP error fail the command.

const run = promisify(execFile);
/**
 * Holds the curl configuration and the servers' data, and is deleted after the tests.
 */
const work = mkdtempSync(join(tmpdir(), 'readme-'));
const staffTenant = loadTenant('tenants/demo.json');
const shopTenant = loadTenant('tenants/demo-shop.json');
let staff: FastifyInstance;
let shop: FastifyInstance;

/** The README's indented code blocks, their indent taken off. */
function codeBlocks(): string[] {
  // A blank line closes a block, so one with an empty line inside becomes two. Indented lines
  // followed directly by ordinary text are dropped.
  const blocks: string[] = [];
  let block: string[] = [];
  // The added empty line closes a block that ends the file.
  for (const line of [...readFileSync('README.md', 'utf8').split('\n'), '']) {
    if (line.startsWith('    ')) block.push(line.slice(4));
    else if (line.trim() === '' && block.length > 0) {
      blocks.push(block.join('\n'));
      block = [];
    } else if (line.trim() !== '') block = [];
  }
  return blocks;
}

/**
 * Read while the file loads, since it.each needs its rows before beforeAll runs.
 */
const curlCommands = codeBlocks().filter((b) => b.startsWith('curl '));

/** The printed command whose text holds `part`. */
function command(part: string): string {
  const found = codeBlocks().find((b) => b.includes(part));
  if (!found) throw new Error(`the README prints no command with ${part}`);
  return found;
}

/** Runs a printed command; answers what it wrote. */
async function sh(text: string): Promise<string> {
  // Both variables come after the inherited environment so that curl finds the generated .curlrc
  // and not the user's own. A non-zero exit or the timeout rejects, which fails the test.
  const { stdout } = await run('sh', ['-c', text], {
    cwd: process.cwd(),
    env: { ...process.env, CURL_HOME: work, XDG_CONFIG_HOME: work },
    timeout: 10_000,
  });
  return stdout;
}

async function listen(app: FastifyInstance): Promise<number> {
  // Port 0 lets the system pick a free port, which is known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

const addressOf = (app: FastifyInstance) => `127.0.0.1:${(app.server.address() as AddressInfo).port}`;

beforeAll(async () => {
  const options = { distDir: join(work, 'no-dist'), dataDir: join(work, 'data'), logger: false };
  staff = await createDemoServer({ ...options, tenant: staffTenant });
  shop = await createDemoServer({ ...options, tenant: shopTenant });
  // Both servers must be listening before the configuration is written, because it needs their
  // ports.
  const routes = [
    [new URL(staffTenant.server).host, await listen(staff)],
    [new URL(shopTenant.server).host, await listen(shop)],
  ] as const;
  // The host taken from the URL includes an explicit port, giving curl the form
  // host:port:target:port.
  const rc = routes.map(([host, port]) => `connect-to = "${host}:127.0.0.1:${port}"`);
  writeFileSync(join(work, '.curlrc'), [...rc, 'fail', 'silent', 'show-error', ''].join('\n'));
});

afterAll(async () => {
  // The optional calls cover a setup that failed before a server was created.
  await Promise.all([staff?.close(), shop?.close()]);
  rmSync(work, { recursive: true, force: true });
});

describe("the README's commands", () => {
  it('prints the demo reset and the SMS code look-up', () => {
    // The address ends before a quote, white space or the end of the text, so shell quoting stays
    // out of the URL.
    const paths = curlCommands.map((c) => new URL(/http:\/\/\S+?(?=['\s]|$)/.exec(c)![0]).pathname);
    expect(paths).toEqual(expect.arrayContaining(['/demo/reset', '/demo/account/sms']));
  });

  it.each(curlCommands)('%s answers', async (text) => {
    // A refused control (415, 400) fails the command under `fail`.
    const reply = await sh(text);
    expect(() => JSON.parse(reply) as unknown).not.toThrow();
  });

  it('the reset puts the shop-list variant and the personal-centre layout back', async () => {
    // Moves both settings off their defaults first; otherwise the reset could pass without doing
    // anything.
    await sh(command('/demo/shop-list'));
    await sh(command('/demo/personal/layout'));
    expect(demoStateOf(shop)).toMatchObject({ shopListVariant: 'template4', personalLayout: '2' });
    expect(JSON.parse(await sh(command('/demo/reset')))).toEqual({ ok: true });
    expect(demoStateOf(shop)).toMatchObject({ shopListVariant: 'default', personalLayout: '1' });
  });

  it('the SMS look-up answers an empty code until the app has asked for one, then that code', async () => {
    const lookUp = command('/demo/account/sms');
    // Holds only while no earlier test has asked this server for a code.
    expect(JSON.parse(await sh(lookUp))).toEqual({ code: '' });
    // As the registration screen's "获取验证码" asks.
    const asked = await fetch(`http://${addressOf(shop)}/app/buyer/account/findpwd.jhtml`, {
      method: 'POST',
      body: new URLSearchParams({
        userId: shopTenant.userId,
        appId: shopTenant.appId,
        apiToken: shopTenant.apiToken,
        telephone: '13700000000',
        act: 'register',
      }),
    });
    expect(await asked.text()).toBe('0');
    expect(JSON.parse(await sh(lookUp))).toEqual({ code: expect.stringMatching(/^\d{6}$/) });
  });

  it("the port recipe's tenant file names port 8480 in every address", async () => {
    // Only the first line is run, to produce the tenant file; the second would start a server, so
    // its text is compared instead.
    const recipe = command('demo-8480').split('\n');
    expect(recipe[1]).toBe('TENANT_CONFIG=/tmp/demo-8480.json OUT_DIR=dist-8480 npm start');
    await sh(recipe[0]!);
    const tenant = loadTenant('/tmp/demo-8480.json');
    for (const address of [tenant.server, tenant.resUrl, tenant.imgResUrl, tenant.portalUrl]) {
      expect(address).toBe('http://127.0.0.1:8480');
    }
  });
});

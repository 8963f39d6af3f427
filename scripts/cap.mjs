// Capacitor's CLI (`npm run cap -- <command>`) on the Node 22 it requires. Both come from tools/capacitor,
// a package of its own that npm installs from the registry on first use, so that the project itself,
// its scripts and its tests stay on the machine's Node.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tools = join(root, 'tools', 'capacitor');
const wanted = JSON.parse(readFileSync(join(tools, 'package.json'), 'utf8'));
const cli = join(tools, 'node_modules', '@capacitor', 'cli');

const installed = (dir) => {
  const manifest = join(dir, 'package.json');
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')) : null;
};

/** The Node binary npm installed for this machine, when it and the CLI are the pinned versions. */
function ready() {
  if (installed(cli)?.version !== wanted.dependencies['@capacitor/cli']) return null;
  for (const [name, version] of Object.entries(wanted.optionalDependencies)) {
    const dir = join(tools, 'node_modules', name);
    const pkg = installed(dir);
    if (!pkg) continue;
    const bin = join(dir, typeof pkg.bin === 'string' ? pkg.bin : pkg.bin.node);
    return pkg.version === version && existsSync(bin) ? bin : null;
  }
  return null;
}

function node22() {
  const found = ready();
  if (found) return found;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const install = spawnSync(npm, ['ci', '--prefix', tools, '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  const now = install.status === 0 ? ready() : null;
  if (!now) {
    console.error(`Capacitor's CLI and its Node 22 could not be installed into ${tools}.`);
    process.exit(1);
  }
  return now;
}

// No terminal on stdin: the CLI then asks no questions and sends no usage data.
const run = spawnSync(node22(), [join(cli, 'bin', 'capacitor'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
});
process.exit(run.status ?? 1);

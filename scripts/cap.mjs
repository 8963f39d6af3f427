// Capacitor's CLI (`npm run cap -- <command>`) on the Node 22 it requires, which tools/node22 installs
// from the npm registry; everything else in the project stays on the machine's Node.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tools = join(root, 'tools', 'node22');

/** The Node binary of the one build npm installed for this machine, if its version is the pinned one. */
function installedNode() {
  const wanted = JSON.parse(readFileSync(join(tools, 'package.json'), 'utf8')).optionalDependencies;
  for (const [name, version] of Object.entries(wanted)) {
    const manifest = join(tools, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) continue;
    const pkg = JSON.parse(readFileSync(manifest, 'utf8'));
    const bin = join(dirname(manifest), typeof pkg.bin === 'string' ? pkg.bin : pkg.bin.node);
    return pkg.version === version && existsSync(bin) ? bin : null;
  }
  return null;
}

function node22() {
  const found = installedNode();
  if (found) return found;
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const ok = spawnSync(npm, ['ci', '--prefix', tools, '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  const installed = ok.status === 0 ? installedNode() : null;
  if (!installed) {
    console.error(`Node 22 for Capacitor's CLI could not be installed into ${tools}.`);
    process.exit(1);
  }
  return installed;
}

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
// No terminal on stdin: the CLI then asks no questions and sends no usage data.
const run = spawnSync(node22(), [cli, ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
});
process.exit(run.status ?? 1);

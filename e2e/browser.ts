// Finds Debian's Chromium (PATH or CHROMIUM_PATH), installing it with its fonts through apt-get
// when it is missing and apt-get can run, and launches it headless with software WebGL.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

const PACKAGES = ['chromium', 'fonts-noto-color-emoji', 'fonts-noto-cjk', 'fonts-noto-core'];

/**
 * The name goes into the shell command unquoted, so pass plain command names only. A failed lookup
 * and empty output both give null.
 */
function onPath(name: string): string | null {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : null;
}

/**
 * Returns quietly when apt-get is absent, or when a non-root user has no sudo; a failing apt-get
 * command throws instead.
 */
function install(): void {
  const root = process.getuid?.() === 0;
  if (!onPath('apt-get') || (!root && !onPath('sudo'))) return;
  const sudo = root ? [] : ['sudo'];
  // Root runs args[0] with the rest as its arguments; otherwise sudo receives the whole array,
  // apt-get included.
  const run = (args: string[]) =>
    execFileSync(sudo.length ? 'sudo' : args[0], sudo.length ? args : args.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', ...PACKAGES]);
}

/**
 * A CHROMIUM_PATH that doesn't exist is passed over without an error, and the PATH lookup decides.
 */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given && existsSync(given)) return given;
  const found = onPath('chromium');
  if (found) return found;
  install();
  // Looked up again because install() reports nothing and may have done nothing.
  const installed = onPath('chromium');
  if (installed) return installed;
  throw new Error(
    'Chromium not found. Install it with `sudo apt-get install chromium fonts-noto-color-emoji ' +
      'fonts-noto-cjk fonts-noto-core`, or set CHROMIUM_PATH to a Chromium executable.',
  );
}

/**
 * The path is resolved synchronously, so a first run blocks here during installation.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--no-sandbox',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
    ],
  });
}

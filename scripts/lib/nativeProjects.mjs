// Generates the app's Android and iOS projects as a store build starts from them: prebuild with
// the pinned template, from the app's config and plugins, into a temporary copy of the project
// (prebuild writes android/ and ios/ into the project it runs in). No Gradle, no CocoaPods: the
// projects are only read.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { projectRoot } from './deps.mjs';
import { run } from './system.mjs';

/** The template of this SDK (without one, prebuild takes a newer SDK's), pinned by its digest. */
export const TEMPLATE = Object.freeze({
  name: 'expo-template-bare-minimum',
  version: '56.0.9',
  integrity:
    'sha512-sGSgosW8ioQRNGN3nDQwW2kX+2fXbniqpxw+9PIFK4h58UrKmtr8HBe/Oyyb23eZfx80fxdwcuOsB7lkasx5MA==',
});

/** What prebuild reads of the project: its config, the plugins and the data they read. */
const PROJECT_FILES = ['package.json', 'app.config.ts', 'plugins', 'src/config'];

function integrityOf(file) {
  return `sha512-${createHash('sha512').update(readFileSync(file)).digest('base64')}`;
}

/**
 * The template's tarball, fetched once from the npm registry (through npm's own cache) and
 * kept under node_modules/.cache; a tarball whose digest is not the pinned one is refused.
 */
export async function templateTarball(root = projectRoot) {
  const dir = path.join(root, 'node_modules', '.cache', 'native-projects');
  const file = path.join(dir, `${TEMPLATE.name}-${TEMPLATE.version}.tgz`);
  if (existsSync(file) && integrityOf(file) === TEMPLATE.integrity) return file;
  mkdirSync(dir, { recursive: true });
  const packDir = mkdtempSync(path.join(dir, 'pack-'));
  try {
    await run('npm', ['pack', `${TEMPLATE.name}@${TEMPLATE.version}`, '--pack-destination', packDir], {
      cwd: packDir,
      quiet: true,
    });
    const packed = path.join(packDir, `${TEMPLATE.name}-${TEMPLATE.version}.tgz`);
    const got = integrityOf(packed);
    if (got !== TEMPLATE.integrity)
      throw new Error(
        `${TEMPLATE.name}@${TEMPLATE.version} has digest ${got}, not the pinned ${TEMPLATE.integrity}`,
      );
    renameSync(packed, file);
    return file;
  } finally {
    rmSync(packDir, { recursive: true, force: true });
  }
}

/**
 * Runs prebuild for both platforms in a temporary copy of the project and answers its folder;
 * `edit` may change the copy first. The caller removes the folder.
 */
export async function generateNativeProjects({ root = projectRoot, edit } = {}) {
  const template = await templateTarball(root);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'qhr-native-projects-'));
  try {
    for (const entry of PROJECT_FILES) {
      cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    edit?.(dir);
    await run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', template], {
      cwd: dir,
      quiet: true,
      env: { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    });
    return dir;
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

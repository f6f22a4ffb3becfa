// Whether Android lets the file transfer plugin write a download, read from the sources that
// decide it: the plugin's own `downloadFile` (which asks for the storage permissions below
// Android 11, API 30, for the paths its check covers), Capacitor's Bridge.validatePermissions
// (a permission the merged manifest does not declare is refused at once, with no prompt) and
// the manifests that are merged into the app's: its own and each plugin's.
import { existsSync, readFileSync } from 'node:fs';

const root = new URL('../../../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');

const PLUGIN =
  'node_modules/@capacitor/file-transfer/android/src/main/java/com/capacitorjs/plugins/filetransfer/FileTransferPlugin.kt';
const STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Android's shared storage, and the app's own folder in it. */
const SHARED = '/storage/emulated/0';
const APP_SHARED = `${SHARED}/Android/data/`;

/**
 * Which target paths `downloadFile` checks the storage permissions for, from the guard in
 * front of its `requestAllPermissions`: every path, or (as `isPublicDirectory` tells them) the
 * paths in shared storage outside the app's own folders. Another guard is a change of the
 * plugin that this double does not know yet: it throws, so the row is read again.
 */
function checksStorageFor(path: string): boolean {
  const source = read(PLUGIN);
  const download = source.slice(source.indexOf('fun downloadFile'));
  const guard = /if \((.*)\) \{\s*requestAllPermissions/.exec(download)?.[1].trim();
  if (guard === '!isStoragePermissionGranted()') return true;
  if (guard === 'isPublicDirectory(filePath) && !isStoragePermissionGranted()') {
    const target = path.replace(/^file:\/\//, '');
    return target.startsWith(SHARED) && !target.startsWith(APP_SHARED);
  }
  throw new Error(`FileTransferPlugin.downloadFile checks storage with an unknown guard: ${guard}`);
}

interface Declaration {
  name: string;
  removed: boolean;
  maxSdk: number | undefined;
}

function declarations(manifest: string): Declaration[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
    maxSdk: Number(/android:maxSdkVersion="(\d+)"/.exec(tag)?.[1]) || undefined,
  }));
}

/** The plugins' manifests that Gradle merges into the app's (those `cap sync` links). */
function pluginManifests(): string[] {
  const settings = read('android/capacitor.settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)]
    .map(([, folder]) => `${folder}/src/main/AndroidManifest.xml`)
    .filter((path) => existsSync(new URL(path, root)))
    .map(read);
}

/**
 * Whether the merged manifest declares `permission` on `apiLevel`: some manifest declares it
 * (with a `maxSdkVersion` of at least that level, when it names one) and the app's own does
 * not remove it.
 */
function mergedManifestDeclares(permission: string, apiLevel: number): boolean {
  const app = declarations(read('android/app/src/main/AndroidManifest.xml'));
  if (app.some((d) => d.name === permission && d.removed)) return false;
  return [...app, ...pluginManifests().flatMap(declarations)].some(
    (d) => d.name === permission && !d.removed && (d.maxSdk ?? Infinity) >= apiLevel,
  );
}

/**
 * What Android does with a download to `path` on `apiLevel` before any byte moves: nothing
 * (it goes ahead), or the message Capacitor rejects with when the merged manifest lacks the
 * permissions the plugin asks for. A declared permission would bring a prompt; `prompted`
 * tells the caller so.
 */
export function storageRefusal(path: string, apiLevel: number): 'go' | 'prompted' | string {
  if (apiLevel >= 30 || !checksStorageFor(path)) return 'go';
  const missing = STORAGE.filter((p) => !mergedManifestDeclares(p, apiLevel));
  if (missing.length === 0) return 'prompted';
  return `Missing the following permissions in AndroidManifest.xml:\n${missing.join('\n')}\n`;
}

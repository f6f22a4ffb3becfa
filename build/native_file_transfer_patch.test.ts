// The file transfer plugin asks Android for the storage permissions below Android 11 for every
// download, and the app's manifest declares none, so Capacitor refused each download there;
// patches/@capacitor+file-transfer+*.patch, applied by patch-package after every install, has
// it ask only for a target in shared storage (the app keeps its files in its own folder). This
// checks that the installed plugin carries it. What the check means for a download is tested
// over the plugin's double (src/services/platform/downloads_native.test.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

const PLUGIN = new URL('../node_modules/@capacitor/file-transfer/', import.meta.url);
const SOURCE = 'android/src/main/java/com/capacitorjs/plugins/filetransfer/FileTransferPlugin.kt';

it('the installed file transfer plugin asks for storage only for shared storage', () => {
  const source = readFileSync(new URL(SOURCE, PLUGIN), 'utf8');
  const download = source.slice(
    source.indexOf('fun downloadFile'),
    source.indexOf('fun uploadFile'),
  );
  expect(download).toContain('if (isPublicDirectory(filePath) && !isStoragePermissionGranted()) {');
  expect(download).not.toContain('if (!isStoragePermissionGranted()) {');
});

it('the patch is made for the installed version, so an update of the plugin gets a new look', () => {
  const { version } = JSON.parse(readFileSync(new URL('package.json', PLUGIN), 'utf8'));
  const patches = readdirSync(new URL('../patches/', import.meta.url));
  expect(patches.filter((name) => name.startsWith('@capacitor+file-transfer+'))).toEqual([
    `@capacitor+file-transfer+${version}.patch`,
  ]);
});

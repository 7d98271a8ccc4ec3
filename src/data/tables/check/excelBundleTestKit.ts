import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildManifest,
  getAssetSource,
  manifestText,
  MANIFEST_FILE,
  setAssetSource,
  type AssetSource,
} from '../../../engine/index';
import { DEFAULT_ASSETS_ROOT } from '../../../engine/backends/headless/index';

/**
 * Test support: keeps the installed (disk) asset source, and answers the excel bundle's manifest from
 * the folder's files while the committed manifest is not there yet. Every table file is still read
 * from disk through the engine.
 */
export function installExcelBundleFromDisk(root = DEFAULT_ASSETS_ROOT): void {
  const disk = getAssetSource();
  const source: AssetSource = {
    async readText(bundle, file) {
      const text = await disk.readText(bundle, file);
      if (text !== null || bundle !== 'excel' || file !== MANIFEST_FILE) return text;
      const files = readdirSync(join(root, 'excel')).filter(
        (f) => f.endsWith('.json') && f !== MANIFEST_FILE,
      );
      return manifestText(buildManifest('excel', files).manifest);
    },
    readBytes: (bundle, file) => disk.readBytes(bundle, file),
    fetchRemote: (url) => disk.fetchRemote(url),
  };
  setAssetSource(source);
}

/*
 * Reads the names asset when the controller is initialised and again whenever readNames is called
 * as the retry, keeping the parsed entries and the loading status for the view.
 */
import { readAsset, type AssetStatus } from '@/core/functions/json_asset';
import { Controller } from '@/core/registry';
import { namesFromJson, type AllahNameEntry } from '../model/allah_name';

export const NAMES_ASSET = 'assets/json/names_allah.json';

export class AllahNamesController extends Controller {
  names: AllahNameEntry[] = [];
  status: AssetStatus = 'loading';

  override onInit(): void {
    super.onInit();
    void this.readNames();
  }

  async readNames(): Promise<void> {
    await readAsset(this, NAMES_ASSET, namesFromJson, (names) => (this.names = names));
  }
}

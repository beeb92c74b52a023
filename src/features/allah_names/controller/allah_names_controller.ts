import { loadJsonAsset, type AssetStatus } from '@/core/functions/json_asset';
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
    this.status = 'loading';
    this.update();
    const result = await loadJsonAsset(NAMES_ASSET, namesFromJson);
    if (result.ok) this.names = result.value;
    this.status = result.ok ? 'ready' : 'failed';
    this.update();
  }
}

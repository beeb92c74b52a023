import { log } from '../../../log/log';
import { Controller } from '../../../core/registry';
import { platform } from '../../../platform/platform';
import { namesFromJson, type AllahNameEntry } from '../model/allah_name';

export const NAMES_ASSET = 'assets/json/names_allah.json';

export class AllahNamesController extends Controller {
  names: AllahNameEntry[] = [];

  override onInit(): void {
    super.onInit();
    void this.readNames();
  }

  async readNames(): Promise<void> {
    try {
      this.names = namesFromJson(JSON.parse(await platform().assets.loadString(NAMES_ASSET)));
    } catch (e) {
      log(`Unable to read ${NAMES_ASSET}: ${(e as Error).message}`);
      return;
    }
    this.update();
  }
}

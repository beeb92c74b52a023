/*
 * Records each link it is asked to launch, or rejects without recording it when fail is set.
 */
import { UrlLauncher } from '@/platform/url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  fail = false;
  async launch(link: string): Promise<void> {
    if (this.fail) throw new Error('Could not launch ' + link);
    this.launched.push(link);
  }
}

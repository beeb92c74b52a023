import { Observable } from '@/base/observable';
import { PushListener, PushMessage, PushMessaging, PushPermission } from '@/platform/push';

/** Scriptable push messaging for tests; records what was asked. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'granted';
  /** The token getToken answers with; null makes it fail. */
  token: string | null = 'fake-token';
  permissionRequests = 0;
  tokenRequests = 0;
  private readonly foreground = new Observable<PushMessage>();
  private readonly opened = new Observable<PushMessage>();

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.token === null) throw new Error('no token');
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    return this.foreground.subscribe(() => listener(this.foreground.value));
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.subscribe(() => listener(this.opened.value));
  }

  /** Delivers a message as the service worker would. */
  deliver(kind: 'foreground' | 'opened', message: PushMessage): void {
    (kind === 'foreground' ? this.foreground : this.opened).value = message;
  }
}

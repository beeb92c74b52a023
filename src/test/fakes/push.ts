import { PushListener, PushMessage, PushMessaging, PushPermission } from '@/platform/push';

/** Scriptable push messaging for tests; records what was asked. */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'granted';
  /** The token getToken answers with; null makes it fail. */
  token: string | null = 'fake-token';
  permissionRequests = 0;
  tokenRequests = 0;
  private foreground = new Set<PushListener>();
  private opened = new Set<PushListener>();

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
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** Delivers a message as the service worker would. */
  deliver(kind: 'foreground' | 'opened', message: PushMessage): void {
    for (const l of [...(kind === 'foreground' ? this.foreground : this.opened)]) l(message);
  }
}

import { config } from '../config';
import { Observable } from '../base/observable';

// Push messaging. In the browser: the Push API through our service worker, which hands a message
// to an open, focused window (foreground) or shows its notification itself (background), and
// tells the window when such a notification was clicked.

export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
}

export interface PushMessage {
  /** Absent for data-only messages. */
  notification?: PushNotificationPart | null;
  data?: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'denied' | 'default';

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  initializeApp(): Promise<void>;
  /** Permission to show notifications. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; rejects when push is not configured or not available. */
  getToken(): Promise<string>;
  /** Messages that arrive while a window of the app is open and focused. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped to open or focus the app. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

/** What the service worker and the window say to each other (see src/sw/push.ts). */
export const PUSH_CHANNEL = 'talvora-push';
export type PushEnvelope = { channel: typeof PUSH_CHANNEL; kind: 'foreground' | 'opened'; message: PushMessage } | { channel: typeof PUSH_CHANNEL; kind: 'ready' };

export function isPushEnvelope(value: unknown): value is PushEnvelope {
  return typeof value === 'object' && value !== null && (value as { channel?: unknown }).channel === PUSH_CHANNEL;
}

/** A payload as sent by the push server: JSON with an optional notification part; anything else has none. */
export function parsePushPayload(text: string | null | undefined): PushMessage {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return {};
    const { notification, data } = parsed as { notification?: unknown; data?: unknown };
    const out: PushMessage = {};
    if (typeof notification === 'object' && notification !== null) {
      const n = notification as { title?: unknown; body?: unknown };
      out.notification = {
        title: typeof n.title === 'string' ? n.title : null,
        body: typeof n.body === 'string' ? n.body : null,
      };
    }
    if (typeof data === 'object' && data !== null) out.data = data as Record<string, unknown>;
    return out;
  } catch {
    return {};
  }
}

/** The title the app logs: the notification's title, or the word null. */
export function messageTitle(message: PushMessage): string {
  return message.notification?.title ?? 'null';
}

function urlBase64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const padded = (base64 + '='.repeat((4 - (base64.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(padded);
  const out = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

export class BrowserPushMessaging implements PushMessaging {
  // Messages, not a state: a listener hears those that come after it starts, none from before.
  private readonly foreground = new Observable<PushMessage>();
  private readonly opened = new Observable<PushMessage>();
  private listening = false;

  constructor(private readonly pushKey: string = config.pushKey) {}

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    // Never a prompt: it runs at launch, where browsers ignore or quietly block one that the user did
    // not ask for (and may block the site after a few). The page's one notification permission is
    // asked from the tap on a reminder switch, and its answer holds for push messages too.
    return Notification.permission;
  }

  async getToken(): Promise<string> {
    if (!this.pushKey) throw new Error('Push messaging is not configured (no push key)');
    if (!('serviceWorker' in navigator)) throw new Error('Push messaging needs a service worker');
    const registration = await navigator.serviceWorker.ready;
    if (!registration.pushManager) throw new Error('This browser has no Push API');
    const existing = await registration.pushManager.getSubscription();
    const subscription = existing ?? (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: urlBase64ToBytes(this.pushKey) }));
    // The subscription is the token a push server needs to reach this device.
    return JSON.stringify(subscription);
  }

  onMessage(listener: PushListener): () => void {
    this.listen();
    return this.foreground.subscribe(() => listener(this.foreground.value));
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.listen();
    return this.opened.subscribe(() => listener(this.opened.value));
  }

  private listen(): void {
    if (this.listening || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const envelope: unknown = event.data;
      if (!isPushEnvelope(envelope) || envelope.kind === 'ready') return;
      (envelope.kind === 'foreground' ? this.foreground : this.opened).value = envelope.message;
    });
    // A window opened by a notification click asks the worker for the click it was opened for.
    void navigator.serviceWorker.ready.then((registration) => {
      const ready: PushEnvelope = { channel: PUSH_CHANNEL, kind: 'ready' };
      registration.active?.postMessage(ready);
    });
  }
}

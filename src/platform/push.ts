// Push messaging: the platform is initialised at start-up; message handling is set up by the home controller.
export interface PushMessaging {
  initializeApp(): Promise<void>;
}

export class BrowserPushMessaging implements PushMessaging {
  async initializeApp(): Promise<void> {}
}

// Background audio: prepared at start-up with its notification channel settings.
export interface BackgroundAudioConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationOngoing: boolean;
}

export interface AudioService {
  initBackground(config: BackgroundAudioConfig): Promise<void>;
}

export class BrowserAudioService implements AudioService {
  config: BackgroundAudioConfig | null = null;
  async initBackground(config: BackgroundAudioConfig): Promise<void> {
    this.config = config;
  }
}

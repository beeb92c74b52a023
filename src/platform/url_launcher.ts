export interface UrlLauncher {
  /** Opens the link outside the app; rejects with "Could not launch " + link when it cannot. */
  launch(link: string): Promise<void>;
}

export class BrowserUrlLauncher implements UrlLauncher {
  async launch(link: string): Promise<void> {
    const scheme = link.slice(0, Math.max(0, link.indexOf(':'))).toLowerCase();
    if (scheme === 'http' || scheme === 'https') {
      // window.open returns null when a blocker stopped it; that is the one outcome the browser tells us.
      const opened = window.open(link, '_blank');
      if (!opened) throw new Error('Could not launch ' + link);
      opened.opener = null;
      return;
    }
    // mailto:, whatsapp: and the like go to the system handler; the browser hides whether one exists.
    const a = document.createElement('a');
    a.href = link;
    a.rel = 'noopener';
    a.click();
  }
}

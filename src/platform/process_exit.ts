import { log } from '../log/log';

export interface ProcessExit {
  /** Ends the app with this status. Resolves false where the platform keeps it open (a browser tab). */
  exit(code: number): Promise<boolean>;
}

export class BrowserProcessExit implements ProcessExit {
  exit(code: number): Promise<boolean> {
    // A browser lets a page close only its own window when a script opened it, an installed app
    // window, or a tab with a single history entry (which the app's back handling never leaves).
    window.close();
    return new Promise((resolve) => {
      setTimeout(() => {
        if (!window.closed) log(`Exit (${code}): the browser keeps this window open`);
        resolve(window.closed);
      }, 0);
    });
  }
}

import { log } from '../log/log';

export interface ProcessExit {
  exit(code: number): void;
}

export class BrowserProcessExit implements ProcessExit {
  exit(code: number): void {
    // Only windows opened by script (or an installed app window) may close themselves.
    window.close();
    setTimeout(() => {
      if (!window.closed) log(`Exit (${code}) refused by the browser; the page stays open`);
    }, 0);
  }
}

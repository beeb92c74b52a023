import { ProcessExit } from '@/platform/process_exit';

export class FakeProcessExit implements ProcessExit {
  codes: number[] = [];
  /** Whether the fake lets the app close. */
  closes = false;
  exit(code: number): Promise<boolean> {
    this.codes.push(code);
    return Promise.resolve(this.closes);
  }
}

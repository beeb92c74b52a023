import { ProcessExit } from '../../platform/process_exit';

export class FakeProcessExit implements ProcessExit {
  codes: number[] = [];
  exit(code: number): void {
    this.codes.push(code);
  }
}

// The app process for the tests, in place of src/platform/process: ending it only notes the code.
import type { AppProcess } from '../../src/platform/process/types';

export type { AppProcess } from '../../src/platform/process/types';

export const exitCodes: number[] = [];

export const appProcess: AppProcess = {
  end(exitCode) {
    exitCodes.push(exitCode);
  },
};

export function endProcess(exitCode: number): void {
  appProcess.end(exitCode);
}

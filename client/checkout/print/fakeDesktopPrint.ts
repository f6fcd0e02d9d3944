// For tests: the desktop application with a bridge that records every print job and answers it.
import type { PrintJob, PrintResult, TavriDesktop } from '../../core/desktopTypes';
import { setPlatformForTests } from '../../core/platform';

type Answer = (job: PrintJob) => PrintResult[] | Promise<PrintResult[]>;

const printedOnDefault: Answer = () => [{ printer: 'default', ok: true }];

/** Makes the screens the desktop application; the list fills with the jobs the bridge is given. */
export function fakeDesktopPrint(answer: Answer = printedOnDefault): PrintJob[] {
  const jobs: PrintJob[] = [];
  const bridge: Pick<TavriDesktop, 'print'> = {
    print: async (job) => {
      jobs.push(job);
      return answer(job);
    },
  };
  setPlatformForTests({ desktop: true, bridge: bridge as TavriDesktop });
  return jobs;
}

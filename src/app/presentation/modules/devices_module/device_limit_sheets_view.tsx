// How the device-limit sheets open: over the first route, one at a time, over
// a dark barrier. Loaded on first use, so none of it weighs on the start-up.
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import type { AwaitSheetArgs, DeviceLimitSheets, DuplicateDeviceSheetArgs } from '../../../data/services/device_limit_sheets';
import { showBottomSheet } from '../../widgets/overlay/overlays';
import { AwaitBottomSheetBinding } from './await_bottom_sheet/await_bottom_sheet_binding';
import { AwaitBottomSheetPage } from './await_bottom_sheet/await_bottom_sheet_page';
import { DuplicateDeviceBottomSheetBinding } from './duplicate_device_bottom_sheet/duplicate_device_bottom_sheet_binding';
import { DuplicateDeviceBottomSheetPage } from './duplicate_device_bottom_sheet/duplicate_device_bottom_sheet_page';

/** A traversal that never reports back must not keep the sheet from opening. */
const HISTORY_LANDING_TIMEOUT_MS = 1000;
/** Both sheets dim the screen behind them almost to black. */
export const DEVICE_SHEET_BARRIER_OPACITY = 0.87;

interface OpenSheet {
  close: () => void;
  closed: Promise<unknown>;
}

/** The device-limit sheet showing, if any: a new one replaces it. */
let current: OpenSheet | null = null;

async function closeCurrentSheet(): Promise<void> {
  const open = current;
  if (!open) return;
  open.close();
  await open.closed;
}

/**
 * Closes every route above the first one and waits for the browser history to
 * follow, so the sheet's own history entry lands above the first route's.
 */
export async function closeAboveFirstRoute(nav: Pick<Navigator, 'stack' | 'until'> = appNavigator): Promise<void> {
  if (nav.stack.length <= 1) return;
  if (typeof window === 'undefined') {
    nav.until(() => false);
    return;
  }
  const landed = new Promise<void>((resolve) => {
    const done = (): void => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, HISTORY_LANDING_TIMEOUT_MS);
    window.addEventListener('popstate', done);
  });
  nav.until(() => false);
  await landed;
}

function track<T>(show: (capture: (close: () => void) => void) => Promise<T>): Promise<T> {
  let closeIt: () => void = () => undefined;
  const closed = show((close) => {
    closeIt = close;
  });
  const entry: OpenSheet = { close: () => closeIt(), closed };
  current = entry;
  void closed.finally(() => {
    if (current === entry) current = null;
  });
  return closed;
}

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

async function openAwaitSheet(args: AwaitSheetArgs): Promise<void> {
  await closeCurrentSheet();
  await closeAboveFirstRoute();
  AwaitBottomSheetBinding.dependencies();
  void track((capture) =>
    showBottomSheet<void>(
      (close) => {
        capture(() => close());
        return <AwaitBottomSheetPage title={args.title} subtitle={args.subtitle} time={args.minutes} close={() => close()} />;
      },
      { label: 'Espera para iniciar sesión', barrierOpacity: DEVICE_SHEET_BARRIER_OPACITY },
    ),
  );
}

async function openDuplicateDeviceSheet(args: DuplicateDeviceSheetArgs): Promise<void> {
  await closeCurrentSheet();
  await closeAboveFirstRoute();
  DuplicateDeviceBottomSheetBinding.dependencies();
  const accepted = await track((capture) =>
    showBottomSheet<AwaitSheetArgs>(
      (close) => {
        capture(() => close());
        return (
          <DuplicateDeviceBottomSheetPage
            deviceIdBack={textOrUndefined(args.id)}
            newUserEmail={textOrUndefined(args.newEmail)}
            email={textOrUndefined(args.email)}
            close={close}
          />
        );
      },
      { label: 'Desvinculación del dispositivo', barrierOpacity: DEVICE_SHEET_BARRIER_OPACITY },
    ),
  );
  if (accepted) await openAwaitSheet(accepted);
}

export const deviceLimitSheetsView: DeviceLimitSheets = {
  openAwaitSheet: (args) => void openAwaitSheet(args),
  openDuplicateDeviceSheet: (args) => void openDuplicateDeviceSheet(args),
};

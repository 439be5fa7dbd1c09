import { useEffect, useRef } from 'react';
import { useAtomValue } from 'jotai';
import { tr } from '../../../core/l10n/tr';
import { debugLog, describeError } from '../../../core/utils/debug_log';
import { supportSheetStateProvider } from '../providers/support_sheet_opener';

/**
 * The one host of the support sheet, mounted by the root: it shows the sheet of each opening as a bottom sheet
 * and reports when it has gone. The sheet's code arrives with the first opening.
 */
export function SupportSheetHost() {
  const request = useAtomValue(supportSheetStateProvider);
  const controller = useAtomValue(supportSheetStateProvider.notifier);
  const shown = useRef(new Set<number>());

  useEffect(() => {
    if (!request || shown.current.has(request.key)) return;
    const key = request.key;
    shown.current.add(key);
    const done = () => {
      shown.current.delete(key);
      controller.closed(key);
    };
    Promise.all([import('../../../core/widgets/app_bottom_sheet'), import('./support_modal_sheet')])
      .then(([{ showAppBottomSheet }, { SupportModalSheet }]) =>
        showAppBottomSheet<undefined>((close) => <SupportModalSheet request={request} close={close} />, {
          label: tr('مساعد نوفو الذكي'),
          maxHeight: '92dvh',
          // The header draws the handle on its own colours.
          hideHandle: true,
        }),
      )
      .then(done, (e: unknown) => {
        debugLog(`[SupportSheet] Sheet failed to open: ${describeError(e)}`);
        done();
      });
  }, [request, controller]);

  return null;
}

/**
 * How screens open the work-experience sheets: modal bottom sheets in the caller's language, which close
 * themselves after a save or "Cancel" and return nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FFLocalizationsProvider, type FFLocalizations } from '@/trellis/internationalization';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import { EditWorkExpBottomSheetWidget, type EditWorkExpBottomSheetProps } from './edit_work_exp_bottom_sheet';
import { WorkExpBottomSheetWidget, type WorkExpBottomSheetProps } from './work_exp_bottom_sheet';
import { WorkExpEditWidget, type WorkExpEditProps } from './work_exp_edit';

/** The sheet's frame: a height in logical pixels, a share of the screen height ("75%"), or sized by its content. */
export type SheetFrame = number | `${number}%` | undefined;

function open(
  t: FFLocalizations,
  frame: SheetFrame,
  content: (close: () => void) => ReactNode,
  dismissible = true,
) {
  const style: CSSProperties =
    frame === undefined ? {} : { height: typeof frame === 'number' ? frame : `${frame.slice(0, -1)}vh` };
  return showModalBottomSheet<void>({
    backgroundColor: 'transparent',
    fullHeight: true,
    dismissible,
    content: (close) => (
      <FFLocalizationsProvider locale={t.locale}>
        <div className="work-exp-frame" style={style}>
          {content(() => close())}
        </div>
      </FFLocalizationsProvider>
    ),
  }).then(() => undefined);
}

export function openWorkExpBottomSheet(
  t: FFLocalizations,
  props: Omit<WorkExpBottomSheetProps, 'close'> = {},
  frame?: SheetFrame,
): Promise<void> {
  return open(t, frame, (close) => <WorkExpBottomSheetWidget {...props} close={close} />);
}

export function openEditWorkExpBottomSheet(
  t: FFLocalizations,
  props: Omit<EditWorkExpBottomSheetProps, 'close'>,
  frame?: SheetFrame,
): Promise<void> {
  return open(t, frame, (close) => <EditWorkExpBottomSheetWidget {...props} close={close} />);
}

export function openWorkExpEdit(
  t: FFLocalizations,
  props: Omit<WorkExpEditProps, 'close'>,
  frame: SheetFrame = '78%',
): Promise<void> {
  return open(t, frame, (close) => <WorkExpEditWidget {...props} close={close} />);
}

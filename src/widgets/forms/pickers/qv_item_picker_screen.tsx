/**
 * The picker pages of texts and of chip items: each reports its result through `onResult` and
 * closes. In single choice a choice closes the page at once; the back reports the current marks.
 */

import { type ReactNode, useRef } from "react";
import type { ChipData } from "../../../reusable_widgets/chip_data";
import type { Describe } from "../../../reusable_widgets/describe";
import {
  type Marked,
  QvChipTextPickerWidget,
  type QvItemPickerWidgetHandle,
  QvTextPickerWidget,
} from "../../../reusable_widgets/qv_item_picker_widget";
import { EditPropertyScreen, useEditPage } from "../edit_pages/edit_property_screen";
import "../edit_pages/edit_pages.css";

/**
 * Turns what a text picker holds into what it reports: the chosen text (single choice) or the
 * chosen texts (multiple choice), with the positions of the chosen items, ascending.
 */
export type ItemPickerResultMapper = (result: unknown, positions: ReadonlyArray<number>) => unknown;

export interface QvItemPickerScreenProps {
  readonly isMultiple: boolean;
  readonly title: string;
  readonly items: ReadonlyArray<Marked<string>>;
  readonly onResult: (result: unknown) => void;
  readonly resultMapper?: ItemPickerResultMapper;
  readonly describe?: Describe;
  /** Whether the back reports the marks; false: only a choice reports, the back closes without a result. */
  readonly reportsOnBack?: boolean;
}

export function QvItemPickerScreen({
  isMultiple,
  title,
  items,
  onResult,
  resultMapper,
  describe,
  reportsOnBack = true,
}: QvItemPickerScreenProps): ReactNode {
  const { close } = useEditPage();
  const picker = useRef<QvItemPickerWidgetHandle<string>>(null);
  const done = useRef(false);

  const report = () => {
    if (done.current) return;
    done.current = true;
    const states = picker.current?.selectionStates ?? items;
    const chosen = states.filter(([, marked]) => marked).map(([text]) => text);
    const positions = picker.current?.selectedIndexes ?? [];
    const raw: unknown = isMultiple ? chosen : chosen[0];
    const result = resultMapper === undefined ? raw : resultMapper(raw, positions);
    onResult(result);
    close(result);
  };

  return (
    <EditPropertyScreen
      title={title}
      onBack={reportsOnBack ? report : () => close()}
      body={
        <div className="picker-screen__body" data-testid="item-picker-screen">
          <QvTextPickerWidget
            ref={picker}
            component={{
              items,
              isMultiple,
              describe,
              onChanged: (_item, marked) => {
                if (!isMultiple && marked) report();
              },
            }}
          />
        </div>
      }
    />
  );
}

export interface QvPartitionPickerScreenProps {
  readonly title: string;
  readonly items: ReadonlyArray<Marked<ChipData>>;
  readonly onResult: (result: unknown) => void;
  readonly isMultiple: boolean;
  /** Turns the chosen positions (ascending, never empty) into the result. */
  readonly resultMapper: (positions: ReadonlyArray<number>) => unknown;
}

/** A picker of chip items in which the last marked item stays marked; nothing chosen reports an empty list. */
export function QvPartitionPickerScreen({
  title,
  items,
  onResult,
  isMultiple,
  resultMapper,
}: QvPartitionPickerScreenProps): ReactNode {
  const { close } = useEditPage();
  const picker = useRef<QvItemPickerWidgetHandle<ChipData>>(null);
  const done = useRef(false);

  const finish = () => {
    if (done.current) return;
    done.current = true;
    const positions =
      picker.current?.selectedIndexes ?? items.flatMap(([, marked], i) => (marked ? [i] : []));
    const result = positions.length > 0 ? resultMapper(positions) : [];
    onResult(result);
    close(result);
  };

  return (
    <EditPropertyScreen
      title={title}
      onBack={finish}
      body={
        <div className="picker-screen__body" data-testid="partition-picker-screen">
          <QvChipTextPickerWidget
            ref={picker}
            component={{
              items,
              isMultiple,
              onChanged: (_item, marked) => {
                if (!isMultiple && marked) finish();
              },
            }}
          />
        </div>
      }
    />
  );
}

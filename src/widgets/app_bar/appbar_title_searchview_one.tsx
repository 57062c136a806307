import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import type { TextInputController } from '@/toolkit';
import { CustomSearchView } from '../custom_search_view';
import { insetsCss, type EdgeInsets } from '../kit_layout';

export interface AppbarTitleSearchviewOneProps {
  controller: TextInputController;
  margin?: EdgeInsets;
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
  /** The field's accessible name and test id. */
  label?: string;
  testId?: string;
}

/** The search field as a bar title, as wide as the slot; its hint follows the text table. */
export const AppbarTitleSearchviewOne = observer(function AppbarTitleSearchviewOne({ controller, margin, onChanged, suffix, label, testId }: AppbarTitleSearchviewOneProps) {
  return (
    <div style={{ margin: insetsCss(margin), flex: 1, minWidth: 0 }}>
      <CustomSearchView
        controller={controller}
        hintText={tr('lbl_search')}
        contentPadding={{ left: h(14), top: h(10), right: h(20), bottom: h(10) }}
        onChanged={onChanged}
        suffix={suffix}
        label={label}
        testId={testId}
      />
    </div>
  );
});

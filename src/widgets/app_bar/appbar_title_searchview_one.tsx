import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import type { TextInputController } from '@/toolkit';
import { CustomSearchView } from '../custom_search_view';

export interface AppbarTitleSearchviewOneProps {
  controller: TextInputController;
  margin?: CSSProperties['margin'];
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
}

/** The search field as a bar title, as wide as the slot. */
export function AppbarTitleSearchviewOne({ controller, margin, onChanged, suffix }: AppbarTitleSearchviewOneProps) {
  return (
    <div style={{ margin, flex: 1, minWidth: 0 }}>
      <CustomSearchView
        controller={controller}
        hintText={tr('lbl_search')}
        contentPadding={`${h(10)}px ${h(20)}px ${h(10)}px ${h(14)}px`}
        onChanged={onChanged}
        suffix={suffix}
      />
    </div>
  );
}

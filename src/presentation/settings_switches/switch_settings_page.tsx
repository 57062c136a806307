/*
 * Draws a scrolling page of labelled switches under section titles, from a plain description of
 * the rows and a controller that owns the values. The page hands the controller down to the rows
 * without reading it; a row shows its flag and passes a flip to `toggle`, dropping the returned
 * promise. What the switch shows next comes from the observable flag, so the rows keep no state of
 * their own.
 */
import { Fragment, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { CustomSwitch } from '@/widgets/custom_switch';
import type { SwitchSettingsController } from './switch_settings_controller';

export interface SwitchRowSpec<K extends string> {
  /**
   * Indexes the controller's flags and serves as the React key, so it must be unique within its
   * section.
   */
  key: K;
  label: string;
  /**
   * Drawn under the label and cut after two lines; an empty string draws nothing, just as
   * undefined does.
   */
  description?: string;
  /** The label wraps to two lines at most. */
  twoLines?: boolean;
}

export interface SwitchSection<K extends string> {
  /**
   * May be any node, since sections are keyed by position and not by title.
   */
  title: ReactNode;
  rows: SwitchRowSpec<K>[];
}

/**
 * The cut needs the box display, the vertical orientation and the hidden overflow together;
 * without one of them the text runs on past `lines`.
 */
const clamp = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }) as const;

// reads only its own flag, so a flip redraws this row alone
const SwitchRow = observer(function SwitchRow<K extends string>({ controller, row }: { controller: SwitchSettingsController<K>; row: SwitchRowSpec<K> }) {
  // `ready` is observable too, so the end of the first load enables the switch without the page
  // redrawing. Until then the switch is disabled, in step with `toggle`, which ignores changes
  // before that point.
  return (
    <div
      data-testid={`setting-row-${row.key}`}
      style={{ ...AppDecoration.fillWhiteA, display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(12)}px ${h(16)}px` }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span style={{ ...theme().textTheme.titleMedium, ...(row.twoLines ? clamp(2) : {}) }}>{row.label}</span>
        {row.description ? <span style={{ ...CustomTextStyles.bodyMediumBluegray500, ...clamp(2) }}>{row.description}</span> : null}
      </div>
      <CustomSwitch
        testId={`setting-switch-${row.key}`}
        label={row.label}
        value={controller.flags[row.key]}
        disabled={!controller.ready}
        onChange={(value) => void controller.toggle(row.key, value)}
      />
    </div>
  );
}) as <K extends string>(props: { controller: SwitchSettingsController<K>; row: SwitchRowSpec<K> }) => ReactNode;

/** A settings page of switches under section titles, each change sent at once. */
export function SwitchSettingsPage<K extends string>({
  testId,
  title,
  sections,
  controller,
}: {
  testId: string;
  title: string;
  sections: SwitchSection<K>[];
  controller: SwitchSettingsController<K>;
}) {
  // `minHeight: 0` lets the list shrink below its content height, so it scrolls under the app bar
  // instead of stretching the page.
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar title={<AppbarSubtitle text={title} margin={{ left: h(8) }} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: h(8), paddingBottom: h(24) }}>
        {sections.map((section, i) => (
          <Fragment key={i}>
            {i > 0 ? <div style={{ height: 1, backgroundColor: theme().divider.color, margin: `${h(8)}px 0` }} /> : null}
            <h2 style={{ ...CustomTextStyles.titleSmallBluegray500Bold_1, margin: 0, padding: `${h(12)}px ${h(16)}px ${h(4)}px` }}>{section.title}</h2>
            {section.rows.map((row) => (
              <SwitchRow key={row.key} controller={controller} row={row} />
            ))}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

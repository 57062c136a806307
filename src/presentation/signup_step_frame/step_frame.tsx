import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { LabelFor } from '@/widgets/field_label';

/** The fixed progress of a step: a 4-unit box on `blue50`, filled in `cyan900`, never animated. */
export function StepProgressBar({ value }: { value: number }) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      data-testid="step-progress"
      style={{ width: '100%', height: h(4), backgroundColor: appTheme().blue50, overflow: 'hidden', flex: 'none' }}
    >
      <div style={{ width: `${Math.max(0, Math.min(1, value)) * 100}%`, height: '100%', backgroundColor: appTheme().cyan900 }} />
    </div>
  );
}

export interface DoneBarProps {
  onPressed: () => void;
  isDisabled?: boolean;
  showLoading?: boolean;
  text?: string;
  /** Inner space above the button, in design units (20 unless a step says otherwise). */
  top?: number;
  /** Inner space below the button, in design units (16 unless a step says otherwise). */
  bottom?: number;
}

/** The blurred bar at the foot of a step, holding its one button. */
export const DoneBar = observer(function DoneBar({ onPressed, isDisabled, showLoading, text = tr('lbl_done'), top = 20, bottom = 16 }: DoneBarProps) {
  return (
    <div
      style={{
        ...AppDecoration.bottomNavbarBlur,
        flex: 'none',
        backdropFilter: 'blur(80px)',
        WebkitBackdropFilter: 'blur(80px)',
        padding: `${h(top)}px ${h(20)}px ${h(bottom)}px`,
      }}
    >
      <CustomElevatedButton text={text} height={h(48)} isDisabled={isDisabled} showLoading={showLoading} onPressed={onPressed} testId="step-done" />
    </div>
  );
});

/** The back arrow of the step app bars. */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return <AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={onTap} label="Back" />;
}

export interface StepFrameProps {
  testId: string;
  /** The app bar's leading view; absent: no arrow. */
  leading?: ReactNode;
  appBar?: ReactNode;
  progress: number | null;
  /** Space between the progress bar and the content, in pixels. */
  contentTop?: number;
  title: string;
  subtitle?: string | null;
  subtitleStyle?: CSSProperties;
  /** Space after the sub-title, in design units. */
  gap?: number;
  children: ReactNode;
  done?: ReactNode;
  /** The content scrolls when it does not fit. */
  scrolls?: boolean;
}

/** The page of a set-up step: app bar, progress, title, the step's controls and its Done bar. */
export const StepFrame = observer(function StepFrame({
  testId,
  leading,
  appBar,
  progress,
  contentTop = 20,
  title,
  subtitle,
  subtitleStyle,
  gap = 24,
  children,
  done,
  scrolls = false,
}: StepFrameProps) {
  const text = theme().textTheme;
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appTheme().whiteA700 }}>
      {appBar ?? <CustomAppBar leadingWidth={h(42)} leading={leading} styleType={Style.bgFillWhiteA700} />}
      {progress !== null && <StepProgressBar value={progress} />}
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: scrolls ? 'auto' : 'hidden',
          padding: `${progress !== null ? contentTop : 0}px ${h(20)}px 0`,
        }}
      >
        <h1 style={{ ...text.headlineSmall, margin: 0 }}>{title}</h1>
        {subtitle && <p style={{ ...text.bodyLarge, margin: `${h(4)}px 0 0`, ...subtitleStyle }}>{subtitle}</p>}
        <div style={{ height: h(gap), flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      </div>
      {done}
    </div>
  );
});

/** A required field under its starred label, which names it; `gap` units between the two. */
export function StarredField({ text, gap = 8, children }: { text: string; gap?: number; children: ReactNode }) {
  return (
    <LabelFor text={text} after={<span style={CustomTextStyles.titleSmallRed700}>{tr('lbl4')}</span>} style={{ ...theme().textTheme.titleSmall, color: appTheme().black900, marginBottom: gap }}>
      {children}
    </LabelFor>
  );
}

/** A label followed by the red star of a required field. */
export function StarredLabel({ text }: { text: string }) {
  return (
    <div style={{ ...theme().textTheme.titleSmall, color: appTheme().black900 }}>
      {text}
      <span style={CustomTextStyles.titleSmallRed700}>{tr('lbl4')}</span>
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { DESIGN_WIDTH, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { DoneBar, StepProgressBar } from '@/presentation/signup_step_frame/step_frame';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LabelFor } from '@/widgets/field_label';
import { useKeyboardInset } from '@/widgets/keyboard_inset';

/** Text cut with an ellipsis after `lines` lines. */
export function clampLines(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' };
}

/** The back bar of a wizard step: a tap anywhere on it goes back; "Skip" has its own target. */
export function BusinessBackBar({ onSkip }: { onSkip?: () => void }) {
  const back = () => appNavigator.back();
  return (
    <div
      data-testid="wizard-back-bar"
      onClick={back}
      style={{
        height: h(56),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: appTheme().whiteA700,
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        data-testid="wizard-back"
        aria-label="Back"
        onClick={(e) => {
          e.stopPropagation();
          back();
        }}
        style={{ ...plainButton, marginLeft: h(22), display: 'flex' }}
      >
        <CustomImageView path={ImageConstant.leftIconButton} height={h(24)} width={h(24)} fit="contain" />
      </button>
      {onSkip ? (
        <button
          type="button"
          data-testid="wizard-skip"
          onClick={(e) => {
            e.stopPropagation();
            onSkip();
          }}
          style={{ ...plainButton, ...CustomTextStyles.titleSmallBold, alignSelf: 'stretch', padding: `0 ${h(20)}px` }}
        >
          {tr('lbl_skip')}
        </button>
      ) : null}
    </div>
  );
}

export interface BusinessStepFrameProps {
  testId: string;
  /** Filled width of the progress bar in design units; 'full' fills the track. */
  bar: number | 'full';
  title: string;
  /** The heading is cut after this many lines. */
  titleLines?: number;
  onSkip?: () => void;
  /** The bottom bar's button; absent: no bottom bar. */
  next?: { text?: string; onPressed: () => void };
  /** The content scrolls when it does not fit. */
  scrolls?: boolean;
  /** true: the page shrinks to the space above the keyboard; false: the keyboard covers it. */
  avoidKeyboard?: boolean;
  children?: ReactNode;
}

/** The frame of every wizard step: back bar, fixed progress, heading, content and the Next bar. */
export const BusinessStepFrame = observer(function BusinessStepFrame({
  testId,
  bar,
  title,
  titleLines,
  onSkip,
  next,
  scrolls = false,
  avoidKeyboard = false,
  children,
}: BusinessStepFrameProps) {
  const keyboard = useKeyboardInset();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: avoidKeyboard ? keyboard : 0,
        backgroundColor: appTheme().whiteA700,
      }}
    >
      <BusinessBackBar onSkip={onSkip} />
      <StepProgressBar value={bar === 'full' ? 1 : bar / DESIGN_WIDTH} />
      <div
        data-testid="wizard-body"
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: scrolls ? 'auto' : 'hidden', padding: `${h(20)}px ${h(20)}px ${h(20)}px` }}
      >
        <h1 style={{ ...CustomTextStyles.headlineSmallBlack900, margin: 0, flex: 'none', ...(titleLines ? clampLines(titleLines) : null) }}>{title}</h1>
        {children}
      </div>
      {next ? <DoneBar text={next.text ?? tr('lbl_next')} onPressed={next.onPressed} /> : null}
    </div>
  );
});

/** A field's label above it, with the red star of a required field when asked. */
export function FieldLabel({ text, required = false, top = 16 }: { text: string; required?: boolean; top?: number }) {
  return (
    <div style={fieldLabelStyle(top)}>
      {text}
      {required ? <span style={CustomTextStyles.titleSmallRed700}>{tr('lbl4')}</span> : null}
    </div>
  );
}

function fieldLabelStyle(top: number): CSSProperties {
  return { ...theme().textTheme.titleSmall, color: appTheme().black900, margin: `${h(top)}px 0 ${h(8)}px`, flex: 'none' };
}

/** A line of secondary text under a heading. */
export function StepSubtitle({ text, lines }: { text: string; lines?: number }) {
  return <p style={{ ...CustomTextStyles.bodyMediumBluegray500, margin: `${h(6)}px 0 0`, flex: 'none', ...(lines ? clampLines(lines) : null) }}>{text}</p>;
}

/** A field with its label above it; the label names the field for assistive technology. */
export function LabeledField({ text, required, top = 16, children }: { text: string; required?: boolean; top?: number; children: ReactNode }) {
  return (
    <div style={{ display: 'block', flex: 'none' }}>
      <LabelFor text={text} after={required ? <span style={CustomTextStyles.titleSmallRed700}>{tr('lbl4')}</span> : undefined} style={fieldLabelStyle(top)}>
        {children}
      </LabelFor>
    </div>
  );
}

const visuallyHidden: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' };

/** Names a field that shows no label of its own. */
export function HiddenLabel({ text, children, testId }: { text: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', display: 'block', flex: 'none' }}>
      <LabelFor text={text} style={visuallyHidden}>
        {children}
      </LabelFor>
    </div>
  );
}

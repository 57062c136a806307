import { createContext, useContext, useId, type CSSProperties, type ReactNode } from 'react';

/** The ids that tie a visible label to the kit input below it. */
export interface FieldLabelIds {
  inputId: string;
  labelId: string;
}

const FieldLabelContext = createContext<FieldLabelIds | null>(null);

/** The label a kit input sits under (`LabelFor`), if any: the input takes its ids. */
export function useFieldLabel(): FieldLabelIds | null {
  return useContext(FieldLabelContext);
}

/**
 * A visible label above the kit input in `children`: its text is the input's accessible name and
 * a tap on it focuses the input. The label and the field stay siblings of the caller's layout.
 * `after` (a required field's star) is drawn but not read.
 */
export function LabelFor({ text, after, style, testId, children }: { text: string; after?: ReactNode; style?: CSSProperties; testId?: string; children: ReactNode }) {
  const base = useId();
  const ids = { inputId: `${base}input`, labelId: `${base}label` };
  return (
    <>
      <label id={ids.labelId} htmlFor={ids.inputId} data-testid={testId} style={{ display: 'block', ...style }}>
        {text}
        {after ? <span aria-hidden="true">{after}</span> : null}
      </label>
      <FieldLabelContext.Provider value={ids}>{children}</FieldLabelContext.Provider>
    </>
  );
}

/** Cuts the tie for what lies inside a labelled input (its prefix and suffix). */
export function NoFieldLabel({ children }: { children: ReactNode }) {
  return <FieldLabelContext.Provider value={null}>{children}</FieldLabelContext.Provider>;
}

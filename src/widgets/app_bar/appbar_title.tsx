import type { CSSProperties } from 'react';
import { theme } from '@/theme/theme_helper';

/** A large bar title. */
export function AppbarTitle({ text, margin }: { text: string; margin?: CSSProperties['margin'] }) {
  return <h1 style={{ ...theme().textTheme.headlineLarge, margin: margin ?? 0 }}>{text}</h1>;
}

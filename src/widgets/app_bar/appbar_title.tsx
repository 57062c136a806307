/*
 * Draws a level-one heading in the theme's large headline style.
 */
import { theme } from '@/theme/theme_helper';
import { insetsCss, type EdgeInsets } from '../kit_layout';

/** A large bar title. */
export function AppbarTitle({ text, margin }: { text: string; margin?: EdgeInsets }) {
  // Margin 0 replaces the browser's own heading margin.
  return <h1 style={{ ...theme().textTheme.headlineLarge, margin: insetsCss(margin) ?? 0 }}>{text}</h1>;
}

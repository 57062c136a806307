import { CustomTextStyles } from '@/theme/custom_text_styles';

/** "Already have an account? Login" and the like: one line, a tap anywhere on it follows the link. */
export function AccountLinkLine({ prompt, action, onTap, testId, center = false }: { prompt: string; action: string; onTap: () => void; testId: string; center?: boolean }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'block', width: center ? '100%' : 'fit-content', padding: 0, border: 0, background: 'none', cursor: 'pointer', textAlign: center ? 'center' : 'start' }}
    >
      <span style={CustomTextStyles.bodyLargeBluegray500}>{prompt}</span>
      <span style={CustomTextStyles.bodyLargeBluegray500}> </span>
      <span style={CustomTextStyles.titleMediumPrimary}>{action}</span>
    </button>
  );
}

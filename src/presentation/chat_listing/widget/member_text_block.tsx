import { h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';

/** The name over the user name, shared by the search results and the contact picker's rows. */
export function MemberTextBlock({ name, userName }: { name: string; userName: string }) {
  const line = { margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
      <p data-testid="member-name" dir="auto" style={{ ...theme().textTheme.titleMedium, ...line }}>
        {name}
      </p>
      <p data-testid="member-user-name" dir="auto" style={{ ...CustomTextStyles.bodySmallBluegray500, ...line }}>
        {userName}
      </p>
    </div>
  );
}

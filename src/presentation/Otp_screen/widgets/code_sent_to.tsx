import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';

/** "We have sent a confirmation code on " and the number, in at most two lines. */
export function CodeSentTo({ phone }: { phone: string }) {
  return (
    <p
      data-testid="otp-sent-to"
      style={{
        ...theme().textTheme.bodyLarge,
        width: h(276),
        maxWidth: '100%',
        margin: `${h(4)}px 0 0`,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {tr('msg_we_have_sent_a_confirmation')}
      <span data-testid="otp-phone" style={CustomTextStyles.titleMediumBold}>
        {phone}
      </span>
    </p>
  );
}

/** The resend text: the count in brackets while it runs ("…Resend(87)"), the text alone after. */
export function resendLabel(canResend: boolean, secondsLeft: number): string {
  return canResend ? tr('msg_didn_t_get_the_code') : `${tr('msg_didn_t_get_the_code')}(${secondsLeft})`;
}

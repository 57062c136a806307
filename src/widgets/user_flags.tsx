import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { CountryFlag } from './country/country_flag';
import { styleClass } from './list_view/style_class';

/**
 * A country's small round flag (16 units) at the bottom end of the space it is given, as the
 * discover cards draw it beside a member; an empty code draws no flag but keeps the margin.
 */
export const UserFlags = observer(function UserFlags({ countryCode, marginEnd = false }: { countryCode: string; marginEnd?: boolean }) {
  return (
    <div
      data-testid="user-flags"
      // a class: a flag is mounted with many list rows
      className={styleClass({
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        width: '100%',
        height: '100%',
        paddingInlineEnd: marginEnd ? 10 : 0,
      })}
    >
      {countryCode !== '' ? <CountryFlag code={countryCode.toUpperCase()} size={h(16)} round /> : null}
    </div>
  );
});

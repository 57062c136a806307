import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { rowFlag } from './country/country_flag';
import { keyedClass, styleClass } from './list_view/style_class';

const boxClass = (marginEnd: boolean) =>
  keyedClass(`user-flags|${marginEnd}`, () =>
    styleClass({ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', width: '100%', height: '100%', paddingInlineEnd: marginEnd ? 10 : 0 }),
  );

/**
 * `UserFlags` drawn inside a caller's render, for a list row whose observer already reads the
 * screen width: no component and no reaction of its own.
 */
export function userFlags(countryCode: string, marginEnd = false) {
  return (
    <div data-testid="user-flags" className={boxClass(marginEnd)}>
      {countryCode !== '' ? rowFlag(countryCode, h(16), true) : null}
    </div>
  );
}

/**
 * A country's small round flag (16 units) at the bottom end of the space it is given, as the
 * discover cards draw it beside a member; an empty code draws no flag but keeps the margin.
 */
export const UserFlags = observer(function UserFlags({ countryCode, marginEnd = false }: { countryCode: string; marginEnd?: boolean }) {
  return userFlags(countryCode, marginEnd);
});

import type { CSSProperties } from 'react';

/** Where a view sits inside the space its parent offers. */
export type KitAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const AXIS = { top: 'flex-start', center: 'center', bottom: 'flex-end', left: 'flex-start', right: 'flex-end' } as const;

/** The style of a wrapper that takes the offered space and places its one child by `alignment`. */
export function alignedBox(alignment: KitAlignment): CSSProperties {
  const [, vertical, horizontal] = /^(top|center|bottom)(Left|Center|Right)?$/.exec(alignment) ?? [];
  const v = (vertical ?? 'center') as 'top' | 'center' | 'bottom';
  const hz = (horizontal ?? 'Center').toLowerCase() as 'left' | 'center' | 'right';
  return { display: 'flex', width: '100%', height: '100%', alignItems: AXIS[v], justifyContent: AXIS[hz] };
}

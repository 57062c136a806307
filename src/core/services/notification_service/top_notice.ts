import { fSize, h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import { FONT_FAMILY } from '@/theme/text_theme';

/** How long a notice stays when it is not tapped. */
export const TOP_NOTICE_MS = 4000;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export function hideTopNotice(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

/**
 * A plain notice at the top of the app: the title in bold, the body under it (two lines at most,
 * left out when empty). Both are set as text, never as markup. A new notice takes the place of
 * the one showing; a tap hides it and runs `onTap`.
 */
export function showTopNotice(title: string, body: string, onTap: () => void): void {
  hideTopNotice();
  const c = appTheme();
  const notice = document.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.dataset.testid = 'foreground-pop';
  Object.assign(notice.style, {
    position: 'absolute',
    top: `${h(12)}px`,
    left: `${h(12)}px`,
    right: `${h(12)}px`,
    zIndex: '1000',
    padding: `${h(12)}px ${h(16)}px`,
    borderRadius: `${h(12)}px`,
    background: c.whiteA700,
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
    fontFamily: FONT_FAMILY,
    color: c.black900,
    cursor: 'pointer',
    boxSizing: 'border-box',
  } satisfies Partial<CSSStyleDeclaration>);
  const heading = document.createElement('div');
  heading.dataset.testid = 'foreground-pop-title';
  heading.textContent = title;
  Object.assign(heading.style, { fontWeight: '700', fontSize: `${fSize(15)}px` });
  notice.append(heading);
  if (body !== '') {
    const text = document.createElement('div');
    text.dataset.testid = 'foreground-pop-body';
    text.textContent = body;
    Object.assign(text.style, {
      marginTop: `${h(4)}px`,
      fontSize: `${fSize(13)}px`,
      color: c.gray600,
      display: '-webkit-box',
      webkitLineClamp: '2',
      webkitBoxOrient: 'vertical',
      overflow: 'hidden',
    });
    notice.append(text);
  }
  notice.addEventListener('click', () => {
    hideTopNotice();
    onTap();
  });
  (document.querySelector('[data-testid="app-frame"]') ?? document.body).append(notice);
  current = { element: notice, timer: setTimeout(hideTopNotice, TOP_NOTICE_MS) };
}

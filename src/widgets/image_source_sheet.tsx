/*
 * Draws a sheet that offers a choice of image sources as a row of tiles under a closable title.
 * The caller supplies the tiles and both kinds of callback, and the sheet keeps no state of its
 * own. A tile tap runs only that tile's `onTap`; `onClose` is called from the close button alone,
 * so a tile that should dismiss the sheet must do so in its own handler.
 */
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';

export interface ImageSourceTile {
  /**
   * Serves as the React key and as the end of the tile's test id, so it must be unique within one
   * sheet.
   */
  key: string;
  icon: string;
  caption: string;
  /**
   * Without it the tile still draws as an enabled button, and a tap does nothing.
   */
  onTap?: () => void;
}

/** The cancel glyph: a filled circle with a cross, 24 units. */
function CancelIcon({ color, cross }: { color: string; cross: string }) {
  // These are plain pixels that do not pass through `h`, so the glyph keeps its size while the
  // spacing around it scales.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill={color} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={cross} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** An icon in a tinted circle above its caption. */
function SourceTile({ tile }: { tile: ImageSourceTile }) {
  // The tint is a separate layer because opacity on the circle itself would fade the icon too. The
  // icon is positioned as well, so it paints above that layer. Its `alt` is empty since the
  // caption already names the button.
  const colors = appTheme();
  return (
    <button
      type="button"
      data-testid={`pick-source-${tile.key}`}
      onClick={() => tile.onTap?.()}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(16), background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
    >
      <span style={{ width: h(56), height: h(56), borderRadius: '50%', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: colors.primary, opacity: 0.1 }} />
        <img src={tile.icon} alt="" style={{ width: h(24), height: h(24), objectFit: 'contain', position: 'relative' }} />
      </span>
      <span style={theme().textTheme.titleMedium}>{tile.caption}</span>
    </button>
  );
}

/**
 * The content of the image-source sheet: the close icon and the title, then the tiles. The icon is
 * named after the sheet it closes: the first tile may read "Close" too.
 */
export function ImageSourceSheet({ title, tiles, onClose }: { title: string; tiles: ImageSourceTile[]; onClose: () => void }) {
  const colors = appTheme();
  return (
    <div
      data-testid="image-source-sheet"
      style={{ padding: h(16), display: 'flex', flexDirection: 'column', alignItems: 'flex-start', background: colors.whiteA700 }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={`${tr('lbl_close')} ${title}`}
          data-testid="image-source-close"
          onClick={onClose}
          style={{ marginRight: h(16), background: 'none', border: 0, padding: 0, display: 'flex', cursor: 'pointer' }}
        >
          <CancelIcon color={colors.black900} cross={colors.whiteA700} />
        </button>
        <span style={theme().textTheme.headlineLarge}>{title}</span>
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ display: 'flex', justifyContent: 'space-around', alignSelf: 'stretch' }}>
        {tiles.map((t) => (
          <SourceTile key={t.key} tile={t} />
        ))}
      </div>
      <div style={{ height: h(15) }} />
    </div>
  );
}

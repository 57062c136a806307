import { useContext, useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { UNNAMED_IMAGE_PATHS } from '@/core/constant/entry_images';
import { enumText } from '@/core/enums/enums';
import { connectivity, hasUsableLink } from '@/platform/connectivity/connectivity';
import { alignmentBox, insetsCss, type Alignment, type EdgeInsets } from './kit_layout';
import { holdPicture } from './held_pictures';
import { LinearProgressIndicator } from './linear_progress_indicator';
import { keyedClass, styleClass } from './list_view/style_class';
import { InWindowedRow } from './list_view/windowed';

/** The kinds of picture a path can name. */
export enum ImageType {
  svg = 'svg',
  png = 'png',
  network = 'network',
  file = 'file',
}

export function imageTypeText(type: ImageType): string {
  return enumText('ImageType', type);
}

/**
 * The kind of a path, tested in this order with case-sensitive comparisons: "http…" is on the
 * network, "….svg" a vector asset, "file://…" (and a picker's "blob:" address) a file on the
 * device, anything else a raster asset. So "https://x/a.svg" is a network picture and
 * "file://a.svg" a vector asset.
 */
export function imageTypeOf(path: string): ImageType {
  if (path.startsWith('http')) return ImageType.network;
  if (path.endsWith('.svg')) return ImageType.svg;
  if (path.startsWith('file://') || path.startsWith('blob:')) return ImageType.file;
  return ImageType.png;
}

export const ImageTypeExtension = { imageType: imageTypeOf } as const;

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** App assets are named relative to the site's base ("assets/images/…"). */
function assetUrl(path: string): string {
  if (HAS_SCHEME.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The address the browser loads for a path of a kind. */
export function imageSource(path: string, type: ImageType = imageTypeOf(path)): string {
  switch (type) {
    case ImageType.network:
      return path;
    case ImageType.file:
      return path.startsWith('file://') ? path.slice('file://'.length) : path;
    default:
      return assetUrl(path);
  }
}

/** How a picture fills its box (the CSS object-fit names). */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const MASK_SIZE: Record<ImageFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

export interface CustomImageViewProps {
  /** The picture's source; without one nothing is drawn. */
  path?: string | null;
  /** Height of the box in CSS pixels (callers scale design units with h()). */
  height?: number | string;
  width?: number | string;
  /** Width divided by height; with one side given, fixes the other before the picture loads. */
  aspectRatio?: number;
  /** Paints the picture in this colour wherever it is not transparent. */
  color?: string;
  /** Default: contain for vector assets, cover for the other kinds. */
  fit?: ImageFit;
  alignment?: Alignment;
  onTap?: () => void;
  /** Corner radius of the clip (a number of pixels or a CSS border-radius). */
  radius?: number | string;
  margin?: EdgeInsets;
  /** Height of a network picture's loading placeholder, in plain pixels. */
  placeholderHeight?: number;
  /** The picture's text; with `onTap`, the name of its button (a tinted picture draws no image to carry it). */
  alt?: string;
  testId?: string;
}

const PLACEHOLDER_WIDTH = 30;
const placeholderOverBox: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const placeholderAlone: CSSProperties = { display: 'block' };

type LoadState = 'loading' | 'loaded' | 'failed';

// Pictures this page has already shown. A row mounted again (a list scrolled back, a card in
// another list) draws such a picture at once from the browser's cache, with no loading bar and no
// second render when its load event comes. Bounded: the oldest are forgotten first.
const SHOWN_LIMIT = 2000;
const shownSources = new Set<string>();

function rememberShown(src: string): void {
  if (shownSources.has(src)) return;
  if (shownSources.size >= SHOWN_LIMIT) shownSources.delete(shownSources.values().next().value as string);
  shownSources.add(src);
}

/** Forgets the pictures already shown (for tests). */
export function forgetShownPictures(): void {
  shownSources.clear();
}

// the key of a picture loaded for a mask (in CORS mode)
const MASKED = 'mask ';

const firstState = (src: string): LoadState => (shownSources.has(src) ? 'loaded' : 'loading');
const firstLoad = (src: string) => {
  const state = firstState(src);
  return { src, state, attempt: 0, drawn: state === 'loaded' };
};

// how a box's background fills it as `object-fit` fills it with an `img` (scale-down has no match)
const BACKGROUND_SIZE: Partial<Record<ImageFit, string>> = { cover: 'cover', contain: 'contain', fill: '100% 100%' };

/** How long an app asset that failed to load waits before it is asked for again. */
export function assetRetryDelayMs(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** attempt);
}

/**
 * Calls `again` once, for an app asset that failed to load: after `assetRetryDelayMs(attempt)`,
 * or at once when the browser is online again. Returns what cancels it.
 */
export function askAgainLater(attempt: number, again: () => void): () => void {
  let waiting = true;
  const cancel = () => {
    waiting = false;
    clearTimeout(timer);
    off();
  };
  const fire = () => {
    if (!waiting) return;
    cancel();
    again();
  };
  const timer = setTimeout(fire, assetRetryDelayMs(attempt));
  const off = connectivity.onChange((kinds) => {
    if (hasUsableLink(kinds)) fire();
  });
  return cancel;
}

/** True when the picture of `path` has been shown on this page before (its size is known at once). */
export function pictureShown(path: string): boolean {
  return shownSources.has(imageSource(path));
}

// the class of a bare picture's box, kept by what draws it: a row's icons ask at every mount
function bareClass(key: string, box: CSSProperties, src: string, size: string): string {
  return keyedClass(`bare-picture|${key}`, () =>
    styleClass({ ...box, backgroundImage: `url("${src}")`, backgroundSize: size, backgroundPosition: 'center', backgroundRepeat: 'no-repeat' }),
  );
}

type Load = { src: string; state: LoadState; attempt: number; drawn: boolean };

// Asks again for a failed app picture (see `askAgainLater`). Mounted only while it waits, so a
// picture that loaded carries no effect of its own.
function RetryLater({ id, attempt, setLoad }: { id: string; attempt: number; setLoad: (next: (l: Load) => Load) => void }) {
  useEffect(
    () => askAgainLater(attempt, () => setLoad((l) => (l.src === id && l.state === 'failed' ? { src: id, state: 'loading', attempt: l.attempt + 1, drawn: false } : l))),
    [id, attempt, setLoad],
  );
  return null;
}

/**
 * The one image view. Its box has its size before the picture arrives (pictures load lazily);
 * a network picture shows a small progress placeholder while it loads and the not-found picture,
 * untinted, when it fails.
 */
// it reads no observable state, so it carries no MobX reaction: an icon is mounted with every row
export function CustomImageView({
  path,
  height,
  width,
  aspectRatio,
  color,
  fit,
  alignment,
  onTap,
  radius,
  margin,
  placeholderHeight = 30,
  alt = '',
  testId,
}: CustomImageViewProps) {
  // a list's row is mounted near the screen only; an app picture is small and at hand: neither
  // waits for the browser to see it near the screen
  const windowed = useContext(InWindowedRow);
  const type = path == null ? null : imageTypeOf(path);
  const src = path ? imageSource(path, type ?? undefined) : '';
  // A tint is a mask, which the browser fetches in CORS mode: an app picture is loaded in that
  // mode, so its load tells whether the mask can be drawn (a plain copy of it may come from a cache
  // the mask cannot use, as offline), and it is known as shown in that mode alone.
  const cors = color !== undefined && type !== ImageType.network;
  const id = cors ? `${MASKED}${src}` : src;
  // `drawn`: shown on this page before it was asked for here (see `bare` below)
  const [load, setLoad] = useState<Load>(() => firstLoad(id));
  if (load.src !== id) setLoad(firstLoad(id));
  // the app's own pictures must come back once the link does (an icon first drawn offline):
  // a failed one is asked for again after a while, and at once when the browser is online again
  const retrying = load.state === 'failed' && type !== null && type !== ImageType.network && load.src === id;
  if (path == null || type == null) return null;

  const failed = type === ImageType.network && load.state === 'failed';
  const shownSrc = failed ? assetUrl(UNNAMED_IMAGE_PATHS.imageNotFound) : src;
  const shownFit: ImageFit = fit ?? (type === ImageType.svg ? 'contain' : 'cover');
  const tinted = color !== undefined && !failed;
  // The browser keeps a mask's failure with its rule for good: an app picture's mask is set only
  // once the picture has loaded in the mask's mode (a retry loads it again), so a mask first asked
  // for offline is not left blank once the link is back.
  const masked = tinted && (!cors || load.state === 'loaded');
  // once that load is known, a box of fixed sides is the mask alone: a hidden copy of the picture
  // in each row would be fetched and read again for every row mounted
  const maskOnly = masked && cors && width !== undefined && height !== undefined;
  // An app picture of fixed sides, untinted, that this page has already shown (an icon in a row) is
  // the frame's background: one element, with no picture of its own to look up, fetch and decode
  // for every row mounted. Its first showing is an `img`, whose load or failure is heard (a failed
  // asset is asked for again); one that loads while mounted stays an `img`, so it never blinks.
  const backgroundSize = BACKGROUND_SIZE[shownFit];
  const bare =
    !tinted && load.drawn && (type === ImageType.svg || type === ImageType.png) && typeof width === 'number' && typeof height === 'number' && backgroundSize !== undefined && src !== '';
  const waiting = type === ImageType.network && load.state === 'loading';
  const sized = width !== undefined || height !== undefined;

  // A positioned frame or a clipping one is a layer of its own, painted apart: only a frame that
  // places the tint or the loading placeholder over its picture is positioned, and only one that
  // holds a picture clips it to its corners (a bare picture's background follows them itself).
  const frame: CSSProperties = {
    position: masked || waiting ? 'relative' : undefined,
    display: 'block',
    flex: 'none',
    width,
    height,
    aspectRatio,
    borderRadius: radius,
    overflow: radius !== undefined && !bare ? 'hidden' : undefined,
  };
  const fillsBox = height !== undefined || aspectRatio !== undefined;
  const img: CSSProperties = {
    display: 'block',
    width: width !== undefined ? '100%' : undefined,
    height: fillsBox ? '100%' : undefined,
    maxWidth: width !== undefined ? undefined : 'none',
    objectFit: shownFit,
    opacity: tinted || waiting ? 0 : 1,
    // an unsized box takes the placeholder's size until the picture has arrived
    ...(waiting && !sized ? { position: 'absolute', top: 0, left: 0 } : null),
  };

  let picture: ReactNode = null;
  if (src !== '' && !bare) {
    picture = (
      <>
        {maskOnly ? null : (
          <img
            key={`${shownSrc}#${load.attempt}${cors ? '#cors' : ''}`}
            // set once the element is in place: as a prop, React sets it again at the mount, and
            // each setting asks for the picture again
            ref={(el) => {
              if (el && el.getAttribute('src') !== shownSrc) el.src = shownSrc;
            }}
            alt={alt}
            crossOrigin={cors ? 'anonymous' : undefined}
            loading={windowed || (type !== ImageType.network && type !== ImageType.file) ? undefined : 'lazy'}
            decoding="async"
            draggable={false}
            data-kind={failed ? 'error' : type}
            data-testid={testId ? `${testId}-img` : undefined}
            onLoad={() => {
              if (!failed) rememberShown(id);
              // an app picture (the not-found one too) is drawn again with every row: it stays
              // parsed; member pictures are not held, they are unbounded
              if (failed || (type !== ImageType.network && type !== ImageType.file)) holdPicture(shownSrc, cors);
              setLoad((l) => (l.src === id && l.state === 'loading' ? { ...l, state: 'loaded' } : l));
            }}
            onError={() => {
              // a remembered picture the cache no longer has fails like any other
              shownSources.delete(id);
              setLoad((l) => (l.src === id && l.state !== 'failed' ? { ...l, state: 'failed' } : l));
            }}
            className={styleClass(img)}
          />
        )}
        {masked ? (
          <span
            key={load.attempt}
            data-testid="image-tint"
            aria-hidden="true"
            className={styleClass({
              position: 'absolute',
              inset: 0,
              backgroundColor: color,
              maskImage: `url("${shownSrc}")`,
              maskSize: MASK_SIZE[shownFit],
              maskPosition: 'center',
              maskRepeat: 'no-repeat',
              WebkitMaskImage: `url("${shownSrc}")`,
              WebkitMaskSize: MASK_SIZE[shownFit],
              WebkitMaskPosition: 'center',
              WebkitMaskRepeat: 'no-repeat',
            })}
          />
        ) : null}
        {waiting ? (
          <span data-testid="image-placeholder" className={styleClass(sized ? placeholderOverBox : placeholderAlone)}>
            <LinearProgressIndicator width={PLACEHOLDER_WIDTH} height={placeholderHeight} />
          </span>
        ) : null}
      </>
    );
  }

  const onKey = (e: KeyboardEvent) => {
    if (onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  const outer: CSSProperties = {
    display: 'flex',
    width: 'fit-content',
    flex: 'none',
    margin: insetsCss(margin),
    cursor: onTap ? 'pointer' : undefined,
    outline: 'none',
  };
  // a box of fixed sides is drawn by one element (an icon in a row is mounted often): the frame
  // takes the outer box's margin and tap, and sits where that box would
  const oneBox = typeof width === 'number' && typeof height === 'number';
  const box: CSSProperties = oneBox ? { ...frame, margin: outer.margin, cursor: outer.cursor, outline: 'none' } : outer;
  const view = (
    <span
      data-testid={testId}
      data-image-type={type}
      // a bare picture's text is the box's own, as the `img` would have given it
      role={onTap ? 'button' : bare && alt !== '' ? 'img' : undefined}
      aria-label={(onTap || bare) && alt !== '' ? alt : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={onTap ? onKey : undefined}
      className={bare ? bareClass(`${width}|${height}|${aspectRatio}|${radius}|${outer.margin}|${outer.cursor}|${backgroundSize}|${shownSrc}`, box, shownSrc, backgroundSize) : styleClass(box)}
    >
      {oneBox ? picture : <span className={styleClass(frame)}>{picture}</span>}
      {retrying ? <RetryLater id={id} attempt={load.attempt} setLoad={setLoad} /> : null}
    </span>
  );
  return alignment ? <div style={alignmentBox(alignment)}>{view}</div> : view;
}

/*
 * Runs device services from a column of buttons and prints under each button what came back, so
 * that pickers, downloads, sharing, launching, the clipboard and the location can be tried by hand
 * or from a browser test. A tap goes through `run`, which marks the item as running, starts the
 * action and later stores its text or its error; `item` reads that text by the same id on the next
 * render. The results share one record held by the page, so several actions may be under way at
 * once and their ids must differ.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppConfig } from '@/core/constant/app_config';
import { FileDownloadService } from '@/core/services/download_service';
import { FilePickerService } from '@/core/services/file_picker_service';
import { LauncherServices } from '@/core/services/launcher_services';
import { LocationService } from '@/core/services/location_services';
import { ImageSource, PickImageService, type PickedFile } from '@/core/services/pick_image_services';
import { ShareService } from '@/core/services/share_service';
import { copyToClipboard, Util } from '@/core/utils/utils';
import { appTheme, FONT_FAMILY } from '@/theme/theme_helper';
import { appNavigator, translations } from '@/toolkit';

/** Text the copy button puts on the clipboard. */
export const LAB_COPY_TEXT = 'Copied from the device lab';

/**
 * Keyed by item id; an id that is absent has not been tapped yet and shows as an empty output.
 */
type Results = Record<string, string>;

/**
 * Keeps the two empty answers apart: null gives "nothing", a list without entries gives "empty". A
 * single file is wrapped in a list first, so one photo of 2048 bytes reads like "a.jpg image/jpeg
 * 2048", and two files are joined with "; ".
 */
function describeFiles(files: PickedFile[] | PickedFile | null): string {
  if (!files) return 'nothing';
  const list = Array.isArray(files) ? files : [files];
  return list.length ? list.map((f) => `${f.name} ${f.mimeType} ${f.size}`).join('; ') : 'empty';
}

const colors = appTheme();
const page: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', padding: 16, fontFamily: FONT_FAMILY, color: colors.black900 };
/**
 * The two digits added to the colour are its alpha in hex: 33 is 51 of 255, a fifth opaque. This
 * needs a colour written as # and six digits.
 */
const row: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 0', borderBottom: `1px solid ${colors.blueGray500}33` };
const button: CSSProperties = {
  alignSelf: 'flex-start',
  padding: '8px 12px',
  border: 0,
  borderRadius: 8,
  background: colors.primary,
  color: colors.whiteA700,
  fontFamily: FONT_FAMILY,
  fontSize: 14,
  cursor: 'pointer',
};
/**
 * The minimum height keeps an empty output from collapsing, so the rows below hardly move when a
 * short result arrives.
 */
const output: CSSProperties = { fontSize: 12, color: colors.blueGray500, overflowWrap: 'anywhere', minHeight: 16 };

/** Buttons that drive the device services (pickers, download, share, launcher, clipboard). */
export default function DeviceLabPage() {
  const [results, setResults] = useState<Results>({});
  const [launchAddress, setLaunchAddress] = useState('https://example.com/');
  // Merges into the newest record, not the one this render saw; otherwise two actions ending close
  // together could wipe out each other's text.
  const show = (id: string, text: string) => setResults((r) => ({ ...r, [id]: text }));

  /** Starts `action` inside the tap (pickers need that) and shows what it gave. */
  const run = (id: string, action: () => Promise<string>) => () => {
    // Shown before the action starts, so that a repeated tap replaces the old result and a test
    // can't mistake it for the new one.
    show(id, 'running');
    action().then(
      (text) => show(id, text),
      (e: unknown) => show(id, `failed: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  // The id serves as React key, as the key into `results` and as the tail of both test ids:
  // "share" gives `lab-share` and `lab-result-share`. `extra` is drawn above the button, as the
  // address field of the launch item is.
  const item = (id: string, label: string, action: () => Promise<string>, extra?: ReactNode) => (
    <div style={row} key={id}>
      {extra}
      <button type="button" data-testid={`lab-${id}`} style={button} onClick={run(id, action)}>
        {label}
      </button>
      <output data-testid={`lab-result-${id}`} style={output}>
        {results[id] ?? ''}
      </output>
    </div>
  );

  const sameOrigin = (path: string) => new URL(path, location.href).toString();

  return (
    <>
      <main data-testid="device-lab" style={page}>
        <h1 style={{ fontSize: 20, margin: '0 0 8px' }}>Device lab</h1>
        {item('pick-gallery-one', 'Gallery: one photo', async () => describeFiles(await PickImageService.pickImage(ImageSource.gallery)))}
        {item('pick-gallery-multi', 'Gallery: up to 2 photos', async () =>
          describeFiles(await PickImageService.pickImage(ImageSource.gallery, { getMultiImages: true, limit: 2 })),
        )}
        {item('pick-camera', 'Camera: one photo', async () => describeFiles(await PickImageService.pickImage(ImageSource.camera)))}
        {item('pick-media', 'Photos and videos', async () => describeFiles(await PickImageService.pickMedia()))}
        {item('pick-video', 'One video (60 s at most)', async () => describeFiles(await PickImageService.pickVideo()))}
        {item('pick-pdf', 'One PDF', async () => describeFiles(await new FilePickerService().pickFile()))}
        {item(
          'pick-sheet',
          'Image-source sheet',
          () =>
            new Promise<string>((resolve) => {
              // Goes back one route before it settles the promise, so the sheet is already being
              // closed when the result appears. Only a choice settles it; until then the item
              // keeps reading "running".
              const chosen = (what: string) => () => {
                appNavigator.back();
                resolve(what);
              };
              Util.pickImages(translations.tr('pick_image'), chosen('camera'), chosen('gallery'), {
                showPickVideo: true,
                videoOnTap: chosen('video'),
              });
            }),
        )}
        {item('download-media', 'Save a picture', async () => {
          // "done" tells that the service's promise resolved, not that a file was stored; a
          // rejection would show as "failed:" with its message.
          await new FileDownloadService().downloadMediaToDevice([sameOrigin('/icon.svg')]);
          return 'done';
        })}
        {item('download-broken', 'Save a picture that cannot be fetched', async () => {
          await new FileDownloadService().downloadMediaToDevice(['http://localhost:9/missing.jpg']);
          return 'done';
        })}
        {item('download-file', 'Save a document', async () => (await new FileDownloadService().downloadFile(sameOrigin('/manifest.webmanifest'))) ?? 'nothing')}
        {item('share', 'Share a post link', async () => {
          await new ShareService().onShareTap(`${AppConfig.shareHost}/post/42`, 'A post from the lab');
          return 'done';
        })}
        {item(
          'launch',
          'Open the address outside',
          async () => {
            // Uses the address as typed at the last render, since the action is made anew whenever
            // the field changes.
            await new LauncherServices().openUrl(launchAddress);
            return 'opened';
          },
          <input
            data-testid="lab-launch-address"
            aria-label="Address to open"
            value={launchAddress}
            onChange={(e) => setLaunchAddress(e.target.value)}
            style={{ fontFamily: FONT_FAMILY, fontSize: 14, padding: 6 }}
          />,
        )}
        {item('copy', 'Copy a text', async () => {
          await copyToClipboard(LAB_COPY_TEXT, { back: false });
          return 'done';
        })}
        {item('location', 'Current position and address', async () => JSON.stringify(await new LocationService().getAddressAndLatLong()))}
      </main>
    </>
  );
}

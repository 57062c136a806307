/*
 * Checks which addresses reach `window.open` and how a refusal is reported: a snackbar for the
 * member and an error for the caller. Both the snackbar and `window.open` are spied on, so nothing
 * is really shown or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUrl } from '@/platform/launcher/url_launcher';
import { LauncherServices } from './launcher_services';
import { SnackBarService } from './snackbar_service';

describe('LauncherServices', () => {
  let snack: ReturnType<typeof vi.spyOn>;
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    snack = vi.spyOn(SnackBarService, 'snackBar').mockImplementation(() => undefined);
    // A non-null window counts as opened; the last test returns null to get the failure.
    open = vi.spyOn(window, 'open').mockImplementation(() => ({ opener: window }) as unknown as Window);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens an https address outside the app', async () => {
    await new LauncherServices().openUrl('https://jobs.example.com/apply');
    expect(open).toHaveBeenCalledWith('https://jobs.example.com/apply', '_blank');
    expect(snack).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html;base64,PHNjcmlwdD4=', 'not an address'])(
    'refuses %j with the snackbar and a failure carrying the address',
    async (url) => {
      await expect(new LauncherServices().openUrl(url)).rejects.toThrow(`Could not launch ${url}`);
      // The snackbar text leaves the address out; the thrown error carries it.
      expect(snack).toHaveBeenCalledExactlyOnceWith('Could not launch ');
      // The address is refused before the browser is asked to open anything.
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('fails the same way when the browser opens nothing', async () => {
    open.mockReturnValue(null);
    // Passing `launchUrl` by hand does the same as the constructor's default.
    await expect(new LauncherServices((u) => launchUrl(u)).openUrl('https://example.com')).rejects.toThrow('Could not launch https://example.com');
    expect(snack).toHaveBeenCalledWith('Could not launch ');
  });
});

import { SnackBarService } from '@/core/services/snackbar_service';
import { ConfigController } from '@/controllers/config_controller';
import { UserController } from '@/controllers/user_controller';
import { registry } from '@/toolkit';

/** The session controller; one is made and registered when none is. */
export function sessionController(): UserController {
  return registry.put(UserController, () => new UserController());
}

/** The configuration controller; one is made and registered (for the run) when none is. */
export function configController(): ConfigController {
  return registry.put(ConfigController, () => new ConfigController(), { permanent: true });
}

/** The text of a reply's "status.message", else the failure map's own "message", else "". */
export function statusMessage(reply: unknown): string {
  const r = reply as { status?: unknown; message?: unknown } | null;
  const status = r?.status;
  const inner = status !== null && typeof status === 'object' ? (status as { message?: unknown }).message : undefined;
  if (typeof inner === 'string') return inner;
  return typeof r?.message === 'string' ? r.message : '';
}

/** The server's message of an accepted request, as a success notice (nothing when it sent none). */
export function showSuccessMessage(reply: unknown): void {
  const message = statusMessage(reply);
  if (message !== '') SnackBarService.snackBar(message, { isSuccess: true });
}

import type { UserModel } from '@/data/global_models';
import { registeredSession } from './user_controller';

/** What the shared actions read of the session controller. */
interface SessionView {
  user?: UserModel;
  update(): void;
}

/** The session controller, when one is registered. */
function session(): SessionView | undefined {
  return registeredSession() as SessionView | undefined;
}

/** Changes the signed-in member's record in place and has the session announce it. */
export function changeSignedInMember(change: (member: UserModel) => void): void {
  const s = session();
  if (!s?.user) return;
  change(s.user);
  s.update();
}

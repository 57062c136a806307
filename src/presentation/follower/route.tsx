import { FollowerBinding } from './binding/follower_binding';
import { FollowerScreen } from './follower_screen';

/** "/follower_screen": no argument; the signed-in member's lists. */
export const binding = new FollowerBinding();
export const page = () => <FollowerScreen />;

/**
 * The arguments a profile set-up step is opened with. "fromProfile" may be present without a
 * value (the routing to the first unfinished step passes it so).
 */
export interface StepArguments {
  showBar: boolean;
  fromUpdate: boolean;
  fromProfile?: boolean | null;
  fromHome?: boolean;
}

/** The arguments of a step opened next in the sign-up chain. */
export const NEXT_STEP: StepArguments = { showBar: true, fromUpdate: false };

/** Reads a route's arguments as a step's, treating anything that is not true as false. */
export function stepArguments(args: unknown): StepArguments {
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  return {
    showBar: map.showBar === true,
    fromUpdate: map.fromUpdate === true,
    fromProfile: map.fromProfile === true,
    fromHome: map.fromHome === true,
  };
}

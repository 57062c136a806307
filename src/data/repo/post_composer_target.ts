/**
 * The post composer's two fields that the post uploads write, and its refresh. The composer's
 * controller implements this; start-up tells the uploads how to find it while it is registered.
 */
export interface PostComposerTarget {
  /** The compression's progress with two decimals; "0" at rest. */
  videoProgress: string;
  /** True while a new post's videos are prepared and sent; false at rest. */
  isVideoProcessing: boolean;
  update(): void;
}

let lookup: () => PostComposerTarget | undefined = () => undefined;

/** How to find the registered composer (undefined while none is). */
export function setPostComposerLookup(find: () => PostComposerTarget | undefined): void {
  lookup = find;
}

export function registeredPostComposer(): PostComposerTarget | undefined {
  try {
    return lookup();
  } catch {
    return undefined;
  }
}

/** For tests. */
export function resetPostComposerLookup(): void {
  lookup = () => undefined;
}

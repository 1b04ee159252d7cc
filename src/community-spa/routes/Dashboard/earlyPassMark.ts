// Which community's dashboard pass the home address's enter hook has started, so the screen's
// own first pass is not a second one. Apart from the hook, which loads the screen's module.
let startedFor: number | null = null;

/** The enter hook has started (or, when `communityId` is null, given up) a pass. */
export function markEarlyPass(communityId: number | null) {
  startedFor = communityId;
}

/**
 * Whether the enter hook has started the pass for this community since the screen last
 * asked: true once.
 */
export function takeEarlyPass(communityId: number): boolean {
  const hit = startedFor === communityId;
  startedFor = null;
  return hit;
}

/** The community of the pass started and not taken yet, if any. */
export const earlyPassFor = () => startedFor;

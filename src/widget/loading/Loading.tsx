// Placeholder of the global loading overlay; the root application renders <LoadingHost /> in its overlay root.
export function LoadingHost() {
  return null;
}
